/**
 * Reads a value until the assertion holds on it, or rethrows the assertion's last failure once
 * the time is up. For what the page reaches a moment later (a fetched answer, a navigation).
 */
export async function eventually<T>(
  read: () => Promise<T> | T,
  assert: (value: T) => void,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      assert(value);
      return value;
    } catch (failure) {
      if (Date.now() >= deadline) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
