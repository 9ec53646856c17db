// Runs tools/bench/main.ts through Vite's module runner (Node 20 runs no TypeScript itself).
import { runnerImport } from 'vite'
import { fileURLToPath } from 'node:url'

const { module } = await runnerImport(fileURLToPath(new URL('./main.ts', import.meta.url)))
await module.main(process.argv.slice(2))
