/**
 * The Warring States texts we wrote ourselves: each key is a member of `ZgRules`, each value
 * that whole member in its own shape. The rules constant takes these over its stand-ins.
 */
export const zgAuthoredTexts: Readonly<Record<string, unknown>> = {};
