// Written by `npm run licenses`; do not edit. Run it again after changing what it reads.
export const appVersion = '1.0.0';
