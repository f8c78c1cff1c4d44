// The head and credentials form that every room page shares. A page file holds only its own
// part, headed by "<!-- room page: TITLE -->"; the build wraps it in this template. The
// cloud's web client is a classic script, so that it has run before the page's module. Nothing
// inline: the page policy runs scripts from files of the page's origin only.

const MARK = /^\s*<!--\s*room page:\s*([^<>]+?)\s*-->/

export function renderRoomPage(part: string): string {
  const title = MARK.exec(part)?.[1]
  if (!title) return part
  const body = part.replace(MARK, '').trim()
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title}</title>
    <link rel="stylesheet" href="./room.css">
  </head>
  <body>
    <header>${title}</header>
    <p id="demo_banner" class="demo" hidden>演示模式：未连接云服务，画面为测试图案。</p>
    <form id="credentials">
      <label>用户ID <input id="user_id" autocomplete="off" maxlength="32"></label>
      <label>房间号 <input id="room_id" inputmode="numeric" maxlength="10"></label>
    </form>
    <div class="devices">
      <label>摄像头 <select id="camera"><option value="">默认</option></select></label>
      <label>麦克风 <select id="microphone"><option value="">默认</option></select></label>
    </div>
    ${body}
    <ul id="notices" aria-live="polite"></ul>
    <script src="./cloud-sdk.js"></script>
  </body>
</html>
`
}
