// Wraps angular-eslint's selector rules so that the selectors the product
// names verbatim (unprefixed, other prefixes, misspellings) pass as written,
// while every other selector still has to follow the rule's options.
import angular from 'angular-eslint';

/**
 * Reads the selector from the syntax tree, so it finds just what is written out in the decorator's
 * object. A bare decorator, a variable or a computed key gives undefined, which leaves the node to
 * the wrapped rule.
 */
function selectorOf(decorator) {
  const call = decorator.expression;
  const meta = call?.type === 'CallExpression' ? call.arguments[0] : undefined;
  if (meta?.type !== 'ObjectExpression') return undefined;
  const prop = meta.properties.find(
    (p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === 'selector',
  );
  const value = prop?.value;
  if (value?.type === 'Literal' && typeof value.value === 'string') return value.value;
  // A template without placeholders has a single quasi, whose cooked text has its escapes
  // resolved.
  if (value?.type === 'TemplateLiteral' && value.expressions.length === 0) return value.quasis[0].value.cooked;
  return undefined;
}

/**
 * Keeps the base rule's options at index 0 and appends the allow list as a second option, so a
 * configuration reads [severity, baseOptions, { allow: [...] }].
 */
function allowListed(base) {
  return {
    meta: {
      ...base.meta,
      schema: [
        ...base.meta.schema,
        {
          type: 'object',
          properties: { allow: { type: 'array', items: { type: 'string' } } },
          additionalProperties: false,
        },
      ],
    },
    create(context) {
      const allow = new Set(context.options[1]?.allow ?? []);
      const listeners = base.create(context);
      return Object.fromEntries(
        Object.entries(listeners).map(([selector, listener]) => [
          selector,
          (node) => {
            // Listeners for other node types pass straight through.
            const value = node.type === 'Decorator' ? selectorOf(node) : undefined;
            // The whole selector has to match an entry after trimming; a list such as "a, b" is
            // compared as one string.
            if (value !== undefined && allow.has(value.trim())) return;
            listener(node);
          },
        ]),
      );
    },
  };
}

const rules = angular.tsPlugin.rules;

export default {
  meta: { name: 'zelvo' },
  rules: {
    'component-selector': allowListed(rules['component-selector']),
    'directive-selector': allowListed(rules['directive-selector']),
  },
};
