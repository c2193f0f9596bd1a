/**
 * Reads, through the type checker, every icon name the app can draw: each string literal whose
 * contextual type is the Material or community glyph name union (JSX props, tables typed with
 * the union, `as` on a literal), and each literal handed to the UI library's `icon` prop
 * (drawn through the PaperIcon mapping). A name typed in by a cast from a wider type cannot be
 * read here, so it is reported as an error rather than left out of the font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type IconFamily = 'material' | 'community';

export interface IconNames {
  material: Set<string>;
  community: Set<string>;
  errors: string[];
}

const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

export function glyphMap(family: IconFamily, root: string): Record<string, number> {
  const file = family === 'material' ? 'MaterialIcons.json' : 'MaterialCommunityIcons.json';
  return JSON.parse(readFileSync(require.resolve(`${GLYPHMAPS}/${file}`, { paths: [root] }), 'utf8')) as Record<string, number>;
}

/** The file that maps the UI library's names onto the Material set at run time. */
const PAPER_ICON_FILE = path.join('src', 'widgets', 'paper_icon.tsx');

/** The UI library's names drawn from the Material font under another name (its MATERIAL_FOR table). */
function readMaterialFor(program: ts.Program, root: string): Map<string, string> {
  const table = new Map<string, string>();
  const source = program.getSourceFile(path.join(root, PAPER_ICON_FILE));
  if (!source) return table;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'MATERIAL_FOR' && node.initializer && ts.isObjectLiteralExpression(node.initializer)) {
      for (const property of node.initializer.properties) {
        if (!ts.isPropertyAssignment(property) || !ts.isStringLiteral(property.initializer)) continue;
        const key = ts.isStringLiteral(property.name) || ts.isIdentifier(property.name) ? property.name.text : null;
        if (key) table.set(key, property.initializer.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return table;
}

export function readIconNames(root: string, files: readonly string[], options: ts.CompilerOptions): IconNames {
  const program = ts.createProgram(files, options);
  const checker = program.getTypeChecker();
  const maps = { material: glyphMap('material', root), community: glyphMap('community', root) };
  const materialFor = readMaterialFor(program, root);
  const result: IconNames = { material: new Set(), community: new Set(), errors: [] };

  /** Which glyph union a type is (or holds, beside other members such as objects or undefined). */
  const familyOf = (type: ts.Type | undefined): IconFamily | null => {
    if (!type) return null;
    const members = type.isUnion() ? type.types : [type];
    const literals = members.filter((t): t is ts.StringLiteralType => t.isStringLiteral()).map((t) => t.value);
    if (literals.length < 100) return null;
    for (const family of ['material', 'community'] as const) {
      const names = Object.keys(maps[family]);
      if (literals.length >= names.length && names.every((n) => literals.includes(n))) return family;
    }
    return null;
  };
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(root, file.fileName)}:${line + 1}`;
  };
  const add = (family: IconFamily, name: string, node: ts.Node) => {
    if (name in maps[family]) result[family].add(name);
    else result.errors.push(`${where(node)}: "${name}" is not in the ${family} icon font`);
  };
  /** A name for the UI library's icon prop: drawn from Material when it has the glyph (PaperIcon). */
  const addLibraryName = (name: string, node: ts.Node) => {
    const material = materialFor.get(name) ?? (name in maps.material ? name : null);
    if (material) add('material', material, node);
    else add('community', name, node);
  };
  const literalNames = (type: ts.Type): string[] | null => {
    const members = type.isUnion() ? type.types : [type];
    return members.every((t) => t.isStringLiteral()) ? members.map((t) => (t as ts.StringLiteralType).value) : null;
  };

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !files.includes(file.fileName)) continue;
    const mapper = path.relative(root, file.fileName) === PAPER_ICON_FILE;
    const visit = (node: ts.Node) => {
      const isKey = !!node.parent && ts.isPropertyAssignment(node.parent) && node.parent.name === node;
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !isKey) {
        const family = familyOf(checker.getContextualType(node));
        if (family) add(family, node.text, node);
        else if (ts.isJsxAttribute(node.parent) && node.parent.name.getText(file) === 'icon') addLibraryName(node.text, node);
      } else if (!mapper && (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node))) {
        const family = familyOf(checker.getTypeAtLocation(node.type)) ?? familyOf(checker.getContextualType(node));
        const operand = ts.skipPartiallyEmittedExpressions(node.expression);
        const names = literalNames(checker.getTypeAtLocation(operand));
        if (family && !(ts.isStringLiteral(operand) || names)) {
          result.errors.push(`${where(node)}: an icon name cast from ${checker.typeToString(checker.getTypeAtLocation(operand))} cannot be read at build time`);
        } else if (family && names && !ts.isStringLiteral(operand)) {
          names.forEach((name) => add(family, name, node));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return result;
}

/** The app's own sources (tests aside), with the project's compiler options. */
export function projectSources(root: string): { files: string[]; options: ts.CompilerOptions } {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error('tsconfig.json not found');
  const parsed = ts.parseJsonConfigFileContent(ts.readConfigFile(configFile, ts.sys.readFile).config, ts.sys, root);
  const src = path.join(root, 'src') + path.sep;
  const files = parsed.fileNames.filter((f) => path.normalize(f).startsWith(src) && !/\.test\.tsx?$/.test(f));
  return { files, options: { ...parsed.options, noEmit: true } };
}
