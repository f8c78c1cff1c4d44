// Stands in for the HLS engine's DASH manifest parser in the build: the client plays HLS only
// (its sources are `application/x-mpegURL`), and the parser with its XML library is a fifth of
// the engine. A DASH source would reach one of these and fail as an unplayable source.

const refuse = (): never => {
  throw new Error('DASH sources are not supported')
}

export const parse = refuse
export const parseUTCTiming = refuse
export const addSidxSegmentsToPlaylist = refuse
export const generateSidxKey = refuse
