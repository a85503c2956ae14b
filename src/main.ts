import { createZentrovaApp } from '@/app/createZentrovaApp'
import { bindBrowserHistory } from '@/nav/browserHistory'
import { createBrowserPlatform } from '@/platform/browser'
import { readConfig } from '@/services/config'
import './styles.css'

const zentrova = createZentrovaApp({ platform: createBrowserPlatform(), config: readConfig(import.meta.env) })
zentrova.app.mount('#app')
bindBrowserHistory(zentrova.navigator)
zentrova.start()
