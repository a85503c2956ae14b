// `npm start`: the demo backend and the app, ready to open in a browser.
//   --preview    serve a production build instead of the dev server (the end-to-end tests use it)
// Environment: APP_PORT (5173), DEMO_BACKEND_PORT (8787), DEMO_BACKEND=off to use VITE_API_URL alone.
import { build, createServer, preview } from 'vite'
import { startDemoServer } from '../demo-backend/server'
import { GAZETTEER_CENTRE } from '../demo-backend/seed/places'

const appPort = Number(process.env.APP_PORT ?? 5173)
const demoPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787)
const useDemo = process.env.DEMO_BACKEND !== 'off'
const previewMode = process.argv.includes('--preview')

if (useDemo) {
  process.env.VITE_API_URL = `http://127.0.0.1:${demoPort}/`
  // The demo's own location service, tiles and map centre, unless the environment names others.
  process.env.VITE_LOCATION_URL ||= `http://127.0.0.1:${demoPort}/location/`
  process.env.VITE_MAP_TILE_URL ||= `http://127.0.0.1:${demoPort}/map/tiles/{z}/{x}/{y}.svg`
  process.env.VITE_MAP_DEFAULT_CENTER ||= `${GAZETTEER_CENTRE.lat},${GAZETTEER_CENTRE.lng}`
  await startDemoServer({ port: demoPort, tokenHeader: process.env.VITE_TOKEN_HEADER })
  console.log(`Demo backend:  http://127.0.0.1:${demoPort}/`)
}

if (previewMode) {
  await build({ logLevel: 'warn' })
  const server = await preview({ preview: { port: appPort, strictPort: true, host: '127.0.0.1' } })
  console.log(`App (build):   ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`}`)
} else {
  const server = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } })
  await server.listen()
  console.log(`App:           ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`}`)
  console.log('Open it in a browser (a phone-sized window suits it best). Ctrl+C stops both.')
}
