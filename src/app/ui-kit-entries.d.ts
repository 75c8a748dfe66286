/** The UI kit's per-component bundles, which its loader imports on a component's first use. */
declare module '@ionic/core/dist/esm/*.entry.js';
