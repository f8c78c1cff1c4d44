import { startStandin } from './server'
import { DEMO_LOGIN } from './users'

const port = Number(process.env['PORT'] ?? 8080)
const standin = await startStandin({ port, host: process.env['HOST'] ?? '127.0.0.1' })
console.log(`Stand-in back end and client: ${standin.url}/mobileMall/`)
console.log(`Pictures, lesson media and the event channel: ${standin.mediaUrl}`)
console.log(`Demo learner: ${DEMO_LOGIN.loginName} / ${DEMO_LOGIN.password} (SMS code 123456)`)
