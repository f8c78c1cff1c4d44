/** What the audio player plays and shows; the viewer hands a copy of the lesson with these set. */
export interface AudioData {
  src?: string | null
  bgImage?: string | null
  centerImage?: string | null
  name?: string
  id?: string | number
}
