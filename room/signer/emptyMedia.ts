// The empty media file that blanks a video element: one silent MPEG-1 Layer III frame
// (128 kbit/s, 44.1 kHz, mono), made here so that no binary file needs keeping.
const FRAME_BYTES = 417

export function emptyMp3(): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES)
  frame.set([0xff, 0xfb, 0x90, 0xc4])
  return frame
}
