// The browser build opens the route its address names itself (startState.web.ts) and keeps the
// address in step with the stack (stack.web.tsx): React Navigation's linking is not used there.
export function appLinking(_app: unknown): undefined {
  return undefined;
}
