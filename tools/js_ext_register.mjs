import { register } from 'node:module';

register('./js_ext_hooks.mjs', import.meta.url);
