import { createZentrovaApp } from '@/app/createZentrovaApp'
import { loadOtherScreenFiles } from '@/app/screenTable'
import { fetchTakingStarted, takeStartedAnswers } from '@/app/startedAnswers'
import { bindBrowserHistory } from '@/nav/browserHistory'
import { createBrowserPlatform } from '@/platform/browser'
import { readConfig } from '@/services/config'
import './styles.css'

const config = readConfig(import.meta.env)
// The cargo tab's first pages may be on their way already (index.html asks them): the list takes those answers.
const fetchForApp = fetchTakingStarted((input, init) => window.fetch(input, init), takeStartedAnswers(), config.tokenHeader)
const zentrova = createZentrovaApp({ platform: createBrowserPlatform(config), config, fetch: fetchForApp })
zentrova.app.mount('#app')
bindBrowserHistory(zentrova.navigator)
// The launch and the first screen's drawing run in a task of their own, after the code's own
// start-up: two shorter tasks keep the page answering sooner than one long one.
setTimeout(() => zentrova.start(), 0)

// The other screens' loaders come once the first screen's own work is done; a tap before that
// fetches them itself.
const OTHER_SCREENS_AFTER_MS = 1000
const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(run) : setTimeout(run, 0))
window.addEventListener('load', () => setTimeout(() => whenIdle(() => void loadOtherScreenFiles().catch(() => undefined)), OTHER_SCREENS_AFTER_MS), { once: true })
