import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { clearTestLogs, setTestRecording } from '@/platform/testLog'
import { demoServiceWanted } from './demoService'
import { clearTrackedTimers, installTimerTracking, startTracking } from './timers'

installTimerTracking()
beforeEach(startTracking)

// the platform seams record what the app asks of the phone only in tests
setTestRecording(true)

afterEach(() => {
  clearStorageSync()
  clearTestLogs()
  setTestRecording(true)
})

// The demo service (MSW in Node) for the files that asked for it: per-test
// handlers are dropped and the data set is restored after every test.
let demo: typeof import('@demo/node') | null = null
let demoData: typeof import('@demo/data') | null = null

beforeAll(async () => {
  if (!demoServiceWanted()) return
  ;[demo, demoData] = await Promise.all([import('@demo/node'), import('@demo/data')])
  demo.demoServer.listen({ onUnhandledRequest: 'error' })
})

afterEach(() => {
  demo?.demoServer.resetHandlers()
  demoData?.resetDemoData()
})

afterAll(() => {
  demo?.demoServer.close()
})

// registered last, so it runs after the other clean-ups (which may still wait on timers)
afterEach(clearTrackedTimers)
