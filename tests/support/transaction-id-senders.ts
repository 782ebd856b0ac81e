// Tests only: the service members that send a transaction id, found from the sources of
// src/services, so a table of money senders cannot miss a new one. A member sends one when it,
// or a function of the services it calls, names a "transactionId…" and reaches the transport.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

interface Unit {
  /** "Class.member" for a class member, the function's name otherwise. */
  name: string;
  /** The simple name calls reach it by. */
  callName: string;
  className: string | null;
  /** A public member of an exported class, or an exported function. */
  reachable: boolean;
  carries: boolean;
  sends: boolean;
  /** Names called: `this.x()` as "Class.x", anything else by its simple name. */
  calls: Set<string>;
}

const exported = (node: ts.Node): boolean => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
type Member = ts.MethodDeclaration | ts.GetAccessorDeclaration | ts.PropertyDeclaration;
const hidden = (node: Member): boolean =>
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.PrivateKeyword || m.kind === ts.SyntaxKind.ProtectedKeyword) || ts.isPrivateIdentifier(node.name);

function unitOf(name: string, callName: string, className: string | null, reachable: boolean, body: ts.Node): Unit {
  const unit: Unit = { name, callName, className, reachable, carries: false, sends: false, calls: new Set() };
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text.startsWith('transactionId')) unit.carries = true;
    if (ts.isStringLiteral(node) && node.text.startsWith('transactionId')) unit.carries = true;
    if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword && node.name.text === 'http') unit.sends = true;
    if (ts.isIdentifier(node) && node.text === 'HttpHelper') unit.sends = true;
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isIdentifier(callee)) unit.calls.add(callee.text);
      else if (ts.isPropertyAccessExpression(callee)) unit.calls.add(callee.expression.kind === ts.SyntaxKind.ThisKeyword && className ? `${className}.${callee.name.text}` : callee.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return unit;
}

function unitsOfFile(path: string): Unit[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const units: Unit[] = [];
  for (const statement of source.statements) {
    if (ts.isClassDeclaration(statement) && statement.name) {
      const className = statement.name.text;
      for (const member of statement.members) {
        if (!(ts.isMethodDeclaration(member) || ts.isGetAccessorDeclaration(member) || ts.isPropertyDeclaration(member)) || !member.name || !ts.isIdentifier(member.name)) continue;
        const isStatic = (ts.getModifiers(member) ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
        const name = member.name.text;
        units.push(unitOf(`${className}.${name}`, name, className, exported(statement) && !hidden(member) && !isStatic, member));
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      units.push(unitOf(statement.name.text, statement.name.text, null, exported(statement), statement));
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name) || !declaration.initializer) continue;
        if (!ts.isArrowFunction(declaration.initializer) && !ts.isFunctionExpression(declaration.initializer)) continue;
        units.push(unitOf(declaration.name.text, declaration.name.text, null, exported(statement), declaration.initializer));
      }
    }
  }
  return units;
}

/** "Class.member" or function names, sorted, of every service member that sends a transaction id. */
export function transactionIdSenders(folder: string): string[] {
  const units = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'))
    .flatMap((file) => unitsOfFile(join(folder, file)));
  const byName = new Map<string, Unit[]>();
  for (const unit of units) {
    for (const key of [unit.name, unit.className === null ? null : `*.${unit.callName}`]) {
      if (key === null) continue;
      byName.set(key, [...(byName.get(key) ?? []), unit]);
    }
  }
  const callees = (unit: Unit): Unit[] =>
    [...unit.calls].flatMap((call) => (call.includes('.') ? (byName.get(call) ?? []) : [...(byName.get(call) ?? []).filter((u) => u.className === null), ...(byName.get(`*.${call}`) ?? [])]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const unit of units) {
      for (const callee of callees(unit)) {
        if (callee.carries && !unit.carries) changed = unit.carries = true;
        if (callee.sends && !unit.sends) changed = unit.sends = true;
      }
    }
  }
  return units.filter((unit) => unit.reachable && unit.carries && unit.sends).map((unit) => unit.name).sort();
}
