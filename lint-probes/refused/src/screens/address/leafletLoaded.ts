// refused: import-x/no-restricted-paths — loaded on first use or not, the map library is the platform's
export const probe = () => import('leaflet')
