// Outside core/, a core service is changed through its operations: a write
// into one of its members (or into what a member holds) is refused. A service
// is an injectable class imported from core/services, reached as `inject(X)`,
// a class field or constructor parameter holding one, or a local name or
// parameter given one. Records and rows imported from there are not services.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Tested against the import specifier as written, e.g. ../../core/services/auth.service, not
 * against a resolved path.
 */
const CORE_SERVICES = /(^|\/)core\/services\//;
/**
 * Group 1 is the text between the braces, undefined for a star export; group 2 is the module.
 */
const RE_EXPORT = /export\s+(?:type\s+)?(?:\*|\{([^}]*)\})\s+from\s+'([^']+)'/g;
/**
 * File texts by path, shared by all files linted in this process, so a module is read once; null
 * marks a path that does not exist.
 */
const sources = new Map();

function sourceOf(file) {
  if (!sources.has(file)) sources.set(file, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
  return sources.get(file);
}

/**
 * Tries the specifier as a .ts file, then as a folder with an index.ts; undefined when neither
 * exists.
 */
function moduleFile(fromDir, specifier) {
  const base = path.resolve(fromDir, specifier);
  return [`${base}.ts`, path.join(base, 'index.ts')].find((file) => sourceOf(file) !== null);
}

/** Whether the module, or one it re-exports the name from, declares the name as an injectable class. */
function isInjectable(file, name, depth = 0) {
  const text = file && sourceOf(file);
  // The depth limit ends circular re-exports: the search covers the first module and up to three
  // hops from it.
  if (!text || depth > 3) return false;
  // Works on the text alone: the decorator's arguments may hold no closing bracket, and only white
  // space may stand between it and the exported class.
  if (new RegExp(`@Injectable\\([^)]*\\)\\s*export\\s+class\\s+${name}\\b`).test(text)) return true;
  for (const [, names, from] of text.matchAll(RE_EXPORT)) {
    // Each entry is the exported name, preceded by the inner name if they differ: "type A, B as C"
    // gives [A] and [B, C]. A star export keeps the name.
    const entries = names === undefined ? [[name]] : names.split(',').map((entry) => entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/));
    const entry = entries.find((parts) => parts.at(-1) === name);
    // The search goes on under the name the other module uses, so B for "B as C".
    if (entry && isInjectable(moduleFile(path.dirname(file), from), entry[0], depth + 1)) return true;
  }
  return false;
}

/**
 * These nodes only wrap an expression (a non-null mark, a cast, an optional chain), so a write
 * through them is judged like the bare form.
 */
const wrapped = new Set(['TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression', 'ChainExpression']);

function unwrap(node) {
  while (node && wrapped.has(node.type)) node = node.expression;
  return node;
}

function memberName(node) {
  // A literal key, as in service['flag'], counts as the name flag; a key known only at run time
  // gives undefined.
  if (node.computed) return node.property.type === 'Literal' ? String(node.property.value) : undefined;
  return node.property.name;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Outside core/, change a core service through its operations, never by writing its members.' },
    schema: [],
    messages: {
      write: 'A screen never writes into a service\'s fields: call an operation of {{service}} instead of writing `{{target}}`.',
    },
  },
  create(context) {
    // Holds the local names of this file's imported services. It is filled as import declarations
    // are visited, before the writes that stand below them are checked.
    const services = new Set();

    function isServiceType(annotation) {
      const type = annotation?.typeAnnotation;
      if (!type) return false;
      if (type.type === 'TSTypeReference') return type.typeName.type === 'Identifier' && services.has(type.typeName.name);
      // A union counts if one member is a service, e.g. AuthService | null.
      if (type.type === 'TSUnionType') return type.types.some((member) => isServiceType({ typeAnnotation: member }));
      return false;
    }

    /** The service class an expression holds, or undefined. */
    function serviceOf(expression, seen = new Set()) {
      const node = unwrap(expression);
      // The seen set is handed through the whole search, so initialisers that refer to each other
      // end it instead of recursing forever.
      if (!node || seen.has(node)) return undefined;
      seen.add(node);
      if (node.type === 'CallExpression') {
        const [first] = node.arguments;
        const injects = node.callee.type === 'Identifier' && node.callee.name === 'inject';
        return injects && first?.type === 'Identifier' && services.has(first.name) ? first.name : undefined;
      }
      // Walks left to the root: this.auth.user.name leads through this.auth.user to this.auth,
      // where the class decides.
      if (node.type === 'MemberExpression') {
        // What a member of a service holds is the service's too.
        return node.object.type === 'ThisExpression' ? fieldService(node, seen) : serviceOf(node.object, seen);
      }
      if (node.type === 'Identifier') return variableService(node, seen);
      return undefined;
    }

    // Call it only after isServiceType has agreed, as it expects a reference or a union; from a
    // union it takes the first member that is a service.
    function typeName(annotation) {
      const type = annotation.typeAnnotation;
      if (type.type === 'TSTypeReference') return type.typeName.name;
      return type.types.map((member) => member.typeName?.name).find((name) => services.has(name));
    }

    /** `this.field` where the enclosing class gives the field a service. */
    function fieldService(member, seen) {
      const name = memberName(member);
      let body = member.parent;
      while (body && body.type !== 'ClassBody') body = body.parent;
      if (!body || name === undefined) return undefined;
      for (const element of body.body) {
        if (element.type === 'PropertyDefinition' && !element.computed && element.key.name === name) {
          if (isServiceType(element.typeAnnotation)) return typeName(element.typeAnnotation);
          // Without a service type the initialiser decides, as in auth = inject(AuthService).
          return element.value ? serviceOf(element.value, seen) : undefined;
        }
        if (element.type === 'MethodDefinition' && element.kind === 'constructor') {
          for (const param of element.value.params) {
            // Only a parameter with a modifier such as private or readonly becomes a field; a
            // plain one is left to variableService.
            const bound = param.type === 'TSParameterProperty' ? param.parameter : undefined;
            if (bound?.type === 'Identifier' && bound.name === name && isServiceType(bound.typeAnnotation)) return typeName(bound.typeAnnotation);
          }
        }
      }
      return undefined;
    }

    /** A local name or parameter given a service. */
    function variableService(identifier, seen) {
      let variable;
      // Climbs outward from the use to the nearest declaration, so a local name that hides an
      // outer one is judged by its own definition.
      for (let scope = context.sourceCode.getScope(identifier); scope && !variable; scope = scope.upper) variable = scope.set.get(identifier.name);
      for (const def of variable?.defs ?? []) {
        if (def.type === 'Parameter' && isServiceType(def.name.typeAnnotation)) return typeName(def.name.typeAnnotation);
        if (def.type === 'Variable' && def.node.id.type === 'Identifier') {
          if (isServiceType(def.node.id.typeAnnotation)) return typeName(def.node.id.typeAnnotation);
          // Follows aliases: after const auth = inject(AuthService) and const user = auth.user, a
          // write to user.name is reported for AuthService.
          const found = def.node.init ? serviceOf(def.node.init, seen) : undefined;
          if (found) return found;
        }
      }
      return undefined;
    }

    function report(node, service) {
      context.report({ node, messageId: 'write', data: { service, target: context.sourceCode.getText(node) } });
    }

    /** Reports a target that is a member of a service, or of what one of its members holds. */
    function check(target) {
      const node = unwrap(target);
      // A hole in an array pattern, as in [, second], arrives as null.
      if (!node) return;
      // Destructuring can write members too, so patterns are taken apart: in [auth.user, count] =
      // row the first target is reported.
      if (node.type === 'ArrayPattern') return node.elements.forEach(check);
      if (node.type === 'ObjectPattern') return node.properties.forEach((property) => check(property.type === 'RestElement' ? property.argument : property.value));
      if (node.type === 'AssignmentPattern') return check(node.left);
      if (node.type === 'RestElement') return check(node.argument);
      // Assigning to a plain name only rebinds it, and for (const row of rows) hands in a
      // declaration; neither writes into a service.
      if (node.type !== 'MemberExpression') return;
      const service = serviceOf(node.object);
      if (service) report(node, service);
    }

    return {
      ImportDeclaration(node) {
        if (!CORE_SERVICES.test(node.source.value)) return;
        const file = moduleFile(path.dirname(context.filename), node.source.value);
        for (const specifier of node.specifiers) {
          const imported = specifier.type === 'ImportSpecifier' ? specifier.imported.name : undefined;
          // The class is looked up by its exported name but stored by its local one, since the
          // code below the import uses the alias.
          if (imported && isInjectable(file, imported)) services.add(specifier.local.name);
        }
      },
      AssignmentExpression: (node) => check(node.left),
      UpdateExpression: (node) => check(node.argument),
      UnaryExpression(node) {
        if (node.operator === 'delete') check(node.argument);
      },
      'ForInStatement, ForOfStatement': (node) => check(node.left),
      CallExpression(node) {
        // Object.assign(service, ...) writes its fields as surely as `=`.
        const callee = node.callee;
        const assigns = callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Object' && memberName(callee) === 'assign';
        // Here the argument may be the service itself, with no member named, so serviceOf is asked
        // directly instead of going through check.
        const service = assigns && node.arguments[0] ? serviceOf(node.arguments[0]) : undefined;
        if (service) report(node.arguments[0], service);
      },
    };
  },
};
