/**
 * Types the origin list built from a port, which may be a number or a string.
 */
export declare function appOrigins(port: string | number): string[];
