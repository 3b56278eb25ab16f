/**
 * Types for the plain module beside it: source paths per shape.
 */
export declare const FIRST_SCREENS: Readonly<Record<'phone' | 'tv', readonly string[]>>;
