import { afterEach } from 'vitest'
import { clearStorageSync } from '@/platform/storage'

afterEach(() => {
  clearStorageSync()
})
