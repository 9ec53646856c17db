// Runs the test suite several times in a row, to tell a flaky test from a sound one.
//
//   npm run test:repeat -- <n> [options] [vitest arguments]
//
//   npm run test:repeat -- 10                              the unit suite, 10 times
//   npm run test:repeat -- 20 src/pages/Mine/cancelCode    one folder (any vitest filter or option)
//   npm run test:repeat -- 5 --loaded                      with a second copy of the unit suite running beside each run
//   npm run test:repeat -- 5 --e2e e2e/purchase.e2e.ts     end to end (vitest.e2e.config.ts)
//
// Each run prints whether it passed, how long it took and the names of the tests that failed;
// the end lists every test that failed with how many runs it failed in. The output of each run
// is kept in a folder (printed at the start). Exits with 1 when any run failed.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync, createWriteStream } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const USAGE = 'usage: npm run test:repeat -- <n> [--e2e] [--loaded] [vitest arguments]'
const root = fileURLToPath(new URL('..', import.meta.url))
const vitestBin = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')

function parseArgs(argv) {
  const [count, ...rest] = argv
  const n = Number(count)
  if (!Number.isInteger(n) || n < 1) {
    console.error(USAGE)
    process.exit(2)
  }
  const e2e = rest.includes('--e2e')
  const loaded = rest.includes('--loaded')
  const vitestArgs = rest.filter((a) => a !== '--e2e' && a !== '--loaded')
  return { n, e2e, loaded, vitestArgs }
}

const children = new Set()

/** Starts vitest with `args`, its output into `logPath`; `done` resolves with its exit code. */
function runVitest(args, logPath) {
  const log = createWriteStream(logPath)
  const child = spawn(process.execPath, [vitestBin, 'run', ...args], { cwd: root, env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } })
  children.add(child)
  child.stdout.pipe(log, { end: false })
  child.stderr.pipe(log, { end: false })
  const done = new Promise((resolve) => {
    child.on('close', (code, signal) => {
      children.delete(child)
      log.end()
      resolve(code ?? (signal ? 128 : 1))
    })
  })
  return { child, done }
}

function stopChild(child) {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) stopChild(child)
    process.exit(130)
  })
}

/** The failed tests of a vitest JSON report: "file > describe > test", or the file with its error when it failed as a whole. */
function failuresOf(reportPath) {
  if (!existsSync(reportPath)) return null
  let report
  try {
    report = JSON.parse(readFileSync(reportPath, 'utf8'))
  } catch {
    return null
  }
  const failed = []
  for (const file of report.testResults ?? []) {
    const name = file.name.startsWith(root) ? file.name.slice(root.length) : file.name
    const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed')
    for (const t of tests) {
      const first = (t.failureMessages?.[0] ?? '').split('\n')[0]
      failed.push({ name: `${name} > ${[...(t.ancestorTitles ?? []), t.title].join(' > ')}`, why: first })
    }
    if (!tests.length && file.status === 'failed') failed.push({ name, why: (file.message ?? '').split('\n')[0] })
  }
  return failed
}

/**
 * Keeps a second copy of the unit suite running beside run `i` (started again whenever it ends)
 * until stop() is called; stop() resolves with the failures of the copies that ran to their end.
 */
function loadBeside(dir, i) {
  let stopped = false
  let copies = 0
  let current = null
  const failures = []
  const loop = async () => {
    while (!stopped) {
      copies++
      const name = join(dir, `beside-${i}-${copies}`)
      const run = runVitest(['--reporter=json', `--outputFile.json=${name}.json`], `${name}.log`)
      current = run.child
      const code = await run.done
      if (!stopped && code !== 0) failures.push(...(failuresOf(`${name}.json`) ?? [{ name: `a copy beside (exit code ${code}, output: ${name}.log)`, why: '' }]))
    }
  }
  const done = loop()
  return async () => {
    stopped = true
    if (current) stopChild(current)
    await done
    return failures
  }
}

async function main() {
  const { n, e2e, loaded, vitestArgs } = parseArgs(process.argv.slice(2))
  const dir = mkdtempSync(join(tmpdir(), 'korvane-test-repeat-'))
  const what = `${e2e ? 'end-to-end' : 'unit'} suite${vitestArgs.length ? ` (${vitestArgs.join(' ')})` : ''}${loaded ? ', with a second copy of the unit suite beside it' : ''}`
  console.log(`${n} runs of the ${what}; the output of each run is in ${dir}`)

  const failedRuns = []
  const byTest = new Map()
  for (let i = 1; i <= n; i++) {
    const reportPath = join(dir, `run-${i}.json`)
    const args = [
      ...(e2e ? ['--config', 'vitest.e2e.config.ts'] : []),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reportPath}`,
      ...vitestArgs,
    ]
    const stopLoad = loaded ? loadBeside(dir, i) : null
    const started = Date.now()
    const code = await runVitest(args, join(dir, `run-${i}.log`)).done
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    const besideFailures = stopLoad ? await stopLoad() : []
    for (const f of besideFailures) console.log(`  (the copy beside run ${i}) ✗ ${f.name}${f.why ? `\n      ${f.why}` : ''}`)
    const failures = failuresOf(reportPath)
    if (code === 0) {
      console.log(`run ${i}/${n}: passed (${seconds} s)`)
      continue
    }
    failedRuns.push(i)
    console.log(`run ${i}/${n}: FAILED (${seconds} s, exit code ${code}; output: ${join(dir, `run-${i}.log`)})`)
    if (!failures?.length) console.log('  no failed test reported: see the output')
    for (const f of failures ?? []) {
      console.log(`  ✗ ${f.name}${f.why ? `\n      ${f.why}` : ''}`)
      byTest.set(f.name, (byTest.get(f.name) ?? 0) + 1)
    }
  }

  console.log(`\n${n - failedRuns.length} of ${n} runs passed${failedRuns.length ? `; failed: run ${failedRuns.join(', ')}` : ''}`)
  for (const [name, times] of [...byTest].sort((a, b) => b[1] - a[1])) console.log(`  failed in ${times} of ${n} runs: ${name}`)
  process.exit(failedRuns.length ? 1 : 0)
}

await main()
