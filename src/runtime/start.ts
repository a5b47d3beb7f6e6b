import { pageStack } from './index'
import { entryPagePath } from './registry'
import { bindBrowserBack } from './history'
import { bindDocumentVisibility } from './app-events'

/** Opens the entry page and ties the stack to the browser's back button and visibility. */
export async function startRuntime(): Promise<void> {
  bindBrowserBack(pageStack)
  bindDocumentVisibility()
  await pageStack.reLaunch('/' + entryPagePath)
}
