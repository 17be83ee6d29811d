/**
 * An empty class; as a type, any object satisfies it.
 */
export class AuthRepository {}
