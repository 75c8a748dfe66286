/*
 * Runs `chooseFaceBackend` against a fake tensor engine and checks which backend it settles on
 * when SIMD is missing or the WebAssembly backend refuses or throws.
 */
import { chooseFaceBackend, TensorEngine } from './face-backend';

function engine(simd: boolean, wasm: 'ok' | 'refused' | 'throws') {
  let backend = '';
  const tf = {
    env: () => ({ getAsync: async () => simd }),
    setWasmPaths: vi.fn(),
    setBackend: vi.fn(async (name: string) => {
      if (name === 'wasm' && wasm === 'throws') throw new Error('no wasm file');
      if (name === 'wasm' && wasm === 'refused') return false;
      // Only an accepted name is remembered, so `getBackend` reports what took effect, such as
      // `webgl` after a refused `wasm`.
      backend = name;
      return true;
    }),
    ready: async () => undefined,
    getBackend: () => backend,
  } satisfies TensorEngine;
  return tf;
}

describe('chooseFaceBackend', () => {
  it.each([
    [true, 'ok', 'wasm'],
    [true, 'refused', 'webgl'],
    [true, 'throws', 'webgl'],
    [false, 'ok', 'webgl'],
  ] as const)('SIMD %s, WebAssembly backend %s: runs on %s', async (simd, wasm, expected) => {
    const tf = engine(simd, wasm);
    expect(await chooseFaceBackend(tf, '/assets/wasm/')).toBe(expected);
    if (simd) expect(tf.setWasmPaths).toHaveBeenCalledWith('/assets/wasm/');
    else expect(tf.setBackend).not.toHaveBeenCalledWith('wasm');
  });
});
