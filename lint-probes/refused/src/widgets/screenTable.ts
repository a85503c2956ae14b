// refused: import-x/no-restricted-paths — only the app wiring and the harness resolve screen files
import { ROUTES } from '@/app/screenTable'

export const probe = ROUTES
