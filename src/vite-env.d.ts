/// <reference types="vite/client" />

/** True in the demo build, which carries the in-browser demo backend. */
declare const __DEMO__: boolean;
