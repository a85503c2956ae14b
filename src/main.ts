import { createZentrovaApp } from '@/app/createZentrovaApp'
import { bindBrowserHistory } from '@/nav/browserHistory'
import { createBrowserPlatform } from '@/platform/browser'
import { readConfig } from '@/services/config'
import './styles.css'

const config = readConfig(import.meta.env)
const zentrova = createZentrovaApp({ platform: createBrowserPlatform(config), config })
zentrova.app.mount('#app')
bindBrowserHistory(zentrova.navigator)
zentrova.start()
