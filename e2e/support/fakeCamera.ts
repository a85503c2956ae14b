// Chromium with its fake camera, the camera prompt answered yes. `clip` is a Y4M file the camera
// shows; without one it shows Chromium's own test pattern.
import { findChromium } from '../../scripts/chromium'

export function fakeCameraBrowser(clip?: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(clip ? [`--use-file-for-fake-video-capture=${clip}`] : []),
      ],
    },
  }
}
