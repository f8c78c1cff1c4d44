// Writes a gzip and a brotli copy beside every compressible file of the build, for hosts that
// serve precompressed files (the stand-in, nginx gzip_static / brotli_static).
import { readdirSync, statSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|map|webmanifest|ico|wasm)$/

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The compressed copies of one file's bytes; a copy that saves nothing is not written. */
export async function compressedCopies(bytes: Buffer): Promise<{ gz?: Buffer; br?: Buffer }> {
  const [gz, br] = await Promise.all([
    promisify(gzip)(bytes, { level: 9 }),
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  ])
  return { gz: gz.length < bytes.length ? gz : undefined, br: br.length < bytes.length ? br : undefined }
}

export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir)
      const files = filesUnder(outDir).filter((file) => COMPRESSIBLE.test(file))
      // zlib's work runs on the thread pool, so the files are compressed side by side
      await Promise.all(
        files.map(async (file) => {
          const { gz, br } = await compressedCopies(await readFile(file))
          await Promise.all([gz && writeFile(`${file}.gz`, gz), br && writeFile(`${file}.br`, br)])
        }),
      )
    },
  }
}
