// The offline demo cloud, served as cloud-sdk.js when the signer is asked for it: a room of
// one's own, with painted test pictures in place of cameras. `RoomCloudDemo.addPeer` brings
// in a pretend participant so that the remote views can be seen at work.
import { FakeCloud, FakeRemoteStream } from '../client/fakeCloud'

function paintedTrack(label: string, hue: number): MediaStreamTrack | null {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const context = canvas.getContext('2d')
  if (!context || !canvas.captureStream) return null
  const paint = () => {
    context.fillStyle = `hsl(${hue} 60% 40%)`
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.fillStyle = '#fff'
    context.font = '20px sans-serif'
    context.fillText(label, 16, 40)
    context.fillText(new Date().toLocaleTimeString(), 16, 72)
  }
  paint()
  const track = canvas.captureStream(5).getVideoTracks()[0] ?? null
  // a stopped track fires no "ended" event; its state tells when to stop painting
  const timer = setInterval(() => (track?.readyState === 'ended' ? clearInterval(timer) : paint()), 500)
  return track
}

function playInto(elementId: string, media: MediaStream | null) {
  const container = document.getElementById(elementId)
  if (!container) return
  let video = container.querySelector('video')
  if (!video) {
    video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    container.append(video)
  }
  video.srcObject = media
  void video.play().catch(() => {})
}

const cloud = new FakeCloud({ localTracks: (config) => ({ video: config.video ? paintedTrack(`本地 ${config.userId}`, 210) : null }), playInto })
const peers = new Map<string, FakeRemoteStream>()

window.TRTC = cloud
window.RoomCloudDemo = {
  cloud,
  addPeer(userId: string, tracks = { audio: true, video: true }) {
    const video = tracks.video ? paintedTrack(`远端 ${userId}`, 20 + peers.size * 50) : null
    const stream = new FakeRemoteStream(`stream_${userId}`, userId, tracks, { video }, cloud)
    peers.set(userId, stream)
    const client = cloud.client
    client.emit('peer-join', { userId })
    client.emit('stream-added', { stream })
    // the cloud reports the stream's tracks shortly after the subscription
    setTimeout(() => client.emit('stream-updated', { stream }), 50)
  },
  removePeer(userId: string) {
    const stream = peers.get(userId)
    if (!stream) return
    peers.delete(userId)
    cloud.client.emit('stream-removed', { stream })
    cloud.client.emit('peer-leave', { userId })
  },
}
