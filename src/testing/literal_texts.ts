/**
 * Finds texts written straight into source code instead of the catalogues or
 * the own texts: any Chinese in a string, a JSX text child or string child with
 * letters, a string given to a displayed prop or property (title, label,
 * placeholder, ...), a string handed to a toast or alert, and an inline
 * `{ en, zh }` pair. Comments, style values, test ids and route names are not
 * texts and pass.
 */
import ts from 'typescript';

export interface LiteralText {
  readonly line: number;
  readonly text: string;
  readonly why: string;
}

const chinese = /[\u3400-\u9fff\uf900-\ufaff\u3000-\u303f\uff01-\uff60]/;
const letter = /\p{L}/u;
/** Colours pass wherever they stand (a look's `text: '#FFFFFF'`). */
const colour = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(.*\))$/i;

/** Names of props and properties whose string is shown to the user. */
const displayedName =
  /^(placeholder|title|label|text|message|content|hint|alt|accessibilityLabel|accessibilityHint|aria-label|aria-description|[a-z]\w*(Text|Title|Label|Message|Hint|Placeholder))$/;

/** Calls whose string arguments are shown. */
const displayingCall = /^(Toast\.showToast|showToast|Alert\.alert|alert|window\.alert|confirm)$/;

function stringOf(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('');
  }
  return undefined;
}

const joiningOperators = new Set<ts.SyntaxKind>([
  ts.SyntaxKind.PlusToken,
  ts.SyntaxKind.AmpersandAmpersandToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.QuestionQuestionToken,
]);

/** The strings an expression may evaluate to as written: branches and joins followed. */
function shownStrings(node: ts.Expression): ts.Expression[] {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return shownStrings(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...shownStrings(node.whenTrue), ...shownStrings(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node)) {
    // A join shows both sides; a fallback (&&, ||, ??) may show either.
    if (joiningOperators.has(node.operatorToken.kind)) {
      return [...shownStrings(node.left), ...shownStrings(node.right)];
    }
  }
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((e) => shownStrings(e));
  return stringOf(node) === undefined ? [] : [node];
}

function nameOf(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return undefined;
}

function isLogCall(node: ts.CallExpression): boolean {
  const callee = node.expression.getText();
  return /^(console\.\w+|LogUtil\.\w+|log|warn)$/.test(callee);
}

/** Every literal text in `source` (a .ts or .tsx file's text). */
export function literalTextsIn(source: string, fileName = 'source.tsx'): LiteralText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: LiteralText[] = [];
  const seen = new Set<ts.Node>();
  const report = (node: ts.Node, text: string, why: string) => {
    if (seen.has(node)) return;
    seen.add(node);
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push({ line, text, why });
  };
  const reportShown = (expression: ts.Expression, why: string) => {
    for (const node of shownStrings(expression)) {
      const text = stringOf(node) ?? '';
      if (letter.test(text) && !colour.test(text.trim())) report(node, text, why);
    }
  };

  const visit = (node: ts.Node, inLog: boolean): void => {
    const logging = inLog || (ts.isCallExpression(node) && isLogCall(node));
    const text = stringOf(node);
    if (text !== undefined && !logging && chinese.test(text)) report(node, text, 'Chinese');

    if (ts.isJsxText(node) && letter.test(node.text)) report(node, node.text.trim(), 'JSX text');
    if (
      ts.isJsxExpression(node) &&
      node.expression !== undefined &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      reportShown(node.expression, 'JSX child');
    }
    if (ts.isJsxAttribute(node) && node.initializer !== undefined) {
      const name = nameOf(node.name);
      if (name !== undefined && displayedName.test(name)) {
        const value = ts.isJsxExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (value !== undefined) reportShown(value, `prop ${name}`);
      }
    }
    if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      if (name !== undefined && displayedName.test(name)) {
        reportShown(node.initializer, `property ${name}`);
      }
    }
    if (ts.isObjectLiteralExpression(node)) {
      const names = node.properties.map((p) => (p.name ? nameOf(p.name) : undefined));
      if (names.includes('en') && names.includes('zh')) report(node, '{ en, zh }', 'inline pair');
    }
    if (ts.isCallExpression(node) && displayingCall.test(node.expression.getText())) {
      for (const argument of node.arguments) reportShown(argument, 'shown by a call');
    }
    ts.forEachChild(node, (child) => visit(child, logging));
  };
  visit(file, false);
  return found;
}
