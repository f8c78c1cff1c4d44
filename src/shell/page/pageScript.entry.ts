import { runPageScript } from './pageScript'
import { takeHandedOverToken } from '../session/handover'
import { whereStorageAllows } from '../session/storage'

// without storage the client starts without the parameters, and the nonce still leaves the address
whereStorageAllows(() => takeHandedOverToken())
whereStorageAllows(() => runPageScript(window.location.href, window.localStorage))
