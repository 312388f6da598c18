// The browser build opens the route its address names itself (startState.web.ts) and keeps the
// address in step with the stack (stack.web.tsx): React Navigation's linking is not used there,
// and the browser's container takes no `linking` at all.
export function containerLinking(_app: unknown): Record<string, never> {
  return {};
}
