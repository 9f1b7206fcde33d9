import type { Pinia } from 'pinia'
import { useTransferParams } from '@/hooks/useTransferParams'
import { navigateTo } from '@/platform/pageStack'
import { installTestHooks } from '@/platform/testHooks'
import { usePageStore } from '@/store/modules/page'
import type { MessageRow, TalkUser } from '@/types/chat'
import { composerState, mountComposer } from './composerHarness'
import { mountComponent, mountedValue } from './testMount'

/**
 * The handles the browser tests drive the app with, where no page of the app
 * offers the step. Start-up loads this module only when the test harness has
 * asked for the hooks, so an ordinary start never fetches it.
 */
export function installAppTestHooks(pinia: Pinia): void {
  installTestHooks({
    navigateTo,
    useTransferParams,
    // The kind of hand-over waiting for a route, looked at without taking it: a test that goes back
    // from the member picker waits until the picker's posted answer has been kept for the opener.
    handOverKind: (path: string) => usePageStore(pinia).getPageParams(path, null)?.messageType ?? '',
    // Upload controls and the approval timeline, each shown on its own over the current page.
    mountComponent: (name: string, props?: Record<string, unknown>) => mountComponent(pinia, name, props),
    mountedValue,
    // The chat send box over a bare window.
    mountComposer: (talkUser: TalkUser, rows?: MessageRow[]) => mountComposer(pinia, talkUser, rows),
    composerState,
  })
}
