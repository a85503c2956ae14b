/** The version of the build deployed now, read fresh from the host. */
export async function deployedVersion(): Promise<string | undefined> {
  const answer = await fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store' })
  return answer.ok ? ((await answer.json()) as { version?: string }).version : undefined
}
