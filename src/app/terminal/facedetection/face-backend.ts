/** The part of the detection library's tensor engine that picks where it computes. */
export interface TensorEngine {
  env(): { getAsync(flag: string): Promise<unknown> | unknown };
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  getBackend(): string | undefined;
}

/**
 * Runs the detection on WebAssembly where the browser has SIMD for it, which is several times
 * faster than WebGL on a box without a graphics chip; otherwise, or when the WebAssembly files
 * cannot be loaded, on WebGL. Resolves with the backend in use.
 */
export async function chooseFaceBackend(tf: TensorEngine, wasmDir: string): Promise<string> {
  try {
    if (await tf.env().getAsync('WASM_HAS_SIMD_SUPPORT')) {
      tf.setWasmPaths(wasmDir);
      if (await tf.setBackend('wasm')) {
        await tf.ready();
        return 'wasm';
      }
    }
  } catch {
    // No usable WebAssembly backend: WebGL below.
  }
  try {
    await tf.setBackend('webgl');
  } catch {
    // The library falls back to its plain CPU backend itself.
  }
  await tf.ready();
  return tf.getBackend() ?? '';
}
