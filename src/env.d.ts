/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a variable that is not set reads as undefined, so callers need a fallback.
   */
  readonly VITE_BASE_API?: string
  readonly VITE_DEFAULT_CORP_CODE?: string
  readonly VITE_WECHAT_MP_APPID?: string
  readonly VITE_LIVE_API?: string
  readonly VITE_STATIC_API?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_ALT_TAB_CORP_CODE?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_RELEVANT_LIVE_URL?: string
  readonly VITE_AGREEMENT_PHONE_1?: string
  readonly VITE_AGREEMENT_PHONE_2?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would make the file a module, and the
 * interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
