import { beforeEach, describe, expect, test } from 'vitest'
import { feedbackLog, hideLoading, isLoadingShown } from '@/platform/feedback'
import { ToastHelper } from './ToastHelper'

describe('ToastHelper', () => {
  beforeEach(() => {
    hideLoading()
    feedbackLog.clear()
  })

  test('made with a title alone shows a masked "success" toast for 1300 ms', () => {
    new ToastHelper('保存成功').showtoast()
    expect(feedbackLog.toasts).toMatchObject([{ title: '保存成功', icon: 'success', duration: 1300, mask: true }])
  })

  test('shows the icon, duration and mask it was made with', () => {
    new ToastHelper('失败', 'none', 3000, false).showtoast()
    expect(feedbackLog.toasts).toMatchObject([{ title: '失败', icon: 'none', duration: 3000, mask: false }])
  })

  test('shows a loading indicator with its title, always masked, until something hides it', () => {
    new ToastHelper('加载中', 'none', 500, false).showloading()
    expect(feedbackLog.toasts).toMatchObject([{ title: '加载中', icon: 'loading', mask: true }])
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })
})
