/**
 * A plugin's browser layer, loaded with the plugin's first call. The load is
 * made once: calls made while it is on its way wait for the same load, so
 * they reach the layer in the order they were made (two loads of their own
 * could finish the other way round).
 */
export function webLayer<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}
