// The app asks for the chunks of its moving parts (modals, drawer, tab bar) and of its later
// handlers once its first screen is shown; a test of the app as it runs starts where the app
// has them: `beforeAll(loadChunks)`. Called from the test file's own hook, after its imports,
// so its module mocks apply.
export async function loadChunks(): Promise<void> {
  const [{ loadMovingParts }, { preloadHandlers }] = await Promise.all([
    import('@/components/later'),
    import('@/core/store/handlers/later'),
  ]);
  await Promise.all([loadMovingParts(), preloadHandlers()]);
}
