// The player's HLS engine, loaded for its side effect: it registers with the player.
declare module '@videojs/http-streaming'
