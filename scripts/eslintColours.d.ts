/*
 * Gives TypeScript importers the types of the rule and its plugin.
 */
import type { ESLint, Rule } from 'eslint'

export declare const noHexColour: Rule.RuleModule
export declare const coloursPlugin: ESLint.Plugin
