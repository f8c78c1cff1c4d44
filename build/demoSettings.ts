// A production build that still carries a committed demo value (the demo tenant, the demo WeChat
// application id, the stand-in's development host) would ship it to learners: the build names
// each such setting, one warning line apiece. The demo build of `npm start` (mode "demo") does not.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

type Settings = Record<string, string | undefined>

/** The `KEY=value` lines of an env file; comments and blank lines aside, quotes taken off. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trim().startsWith('#')) continue
    const [, key, raw] = match
    const quoted = /^(["'])(.*)\1$/.exec(raw)
    values[key] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '')
  }
  return values
}

/**
 * The settings whose value in the build is still the committed demo value. An empty committed
 * value is a default ("the page's own origin", "none"), not a demo value.
 */
export function settingsLeftAtDemo(committed: Record<string, string>, build: Settings): string[] {
  return Object.entries(committed)
    .filter(([key, demo]) => key.startsWith('VITE_') && demo !== '' && build[key] === demo)
    .map(([key]) => key)
}

export function demoSettingsWarning(): Plugin {
  return {
    name: 'demo-settings-warning',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      let committed: Record<string, string>
      try {
        committed = parseEnvFile(readFileSync(join(config.envDir || config.root, '.env'), 'utf8'))
      } catch {
        return // no committed settings, nothing to compare
      }
      for (const key of settingsLeftAtDemo(committed, config.env)) {
        config.logger.warn(`warning: ${key} still holds the demo value "${committed[key]}" of .env; a deployment sets it in .env.local or the environment`)
      }
    },
  }
}
