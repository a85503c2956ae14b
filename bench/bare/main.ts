// The yardstick of the benchmark: the least a Vue page can be, built the same way as the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
