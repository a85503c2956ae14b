// Runs the demo backend on its own: `tsx demo-backend/main.ts [port]`.
import { startDemoServer } from './server'

const port = Number(process.argv[2] ?? process.env.DEMO_BACKEND_PORT ?? 8787)
await startDemoServer({ port })
console.log(`Demo backend on http://127.0.0.1:${port}/`)
