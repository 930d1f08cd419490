/**
 * `npm run dev`: the stand-in back end on port 8787 and Vite's dev server
 * together; Ctrl-C stops both. The stub signs with the salt the app is built
 * with, read from the same .env files Vite reads.
 */
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { startStub } from './server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const env = loadEnv('development', root, 'VITE_')

const stub = await startStub({ port: 8787, salt: env.VITE_SIGN_SALT ?? '' })
console.log(`[stub] back end at ${stub.url}`)

const vite = spawn(path.join(root, 'node_modules', '.bin', 'vite'), process.argv.slice(2), { cwd: root, stdio: 'inherit' })
console.log('[stub] open the app at http://localhost:5173 (test accounts: stub/README.md)')

let stopping = false
async function stop(exitCode) {
  if (stopping) return
  stopping = true
  if (vite.exitCode === null && vite.signalCode === null) vite.kill('SIGTERM')
  await stub.close()
  process.exit(exitCode)
}

vite.on('exit', (code) => stop(code ?? 0))
vite.on('error', (error) => {
  console.error(`[stub] could not start Vite: ${error.message}`)
  stop(1)
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0))
