// What a rendered React tree keeps: every fiber under a container, the previous drawing's ones
// (React's alternates) included, searched for a text in their props and state. A text that left
// the app's memory must not be found here either.
interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  type: unknown;
  memoizedProps: unknown;
  pendingProps: unknown;
  memoizedState: unknown;
}

function holds(value: unknown, text: string, seen: Set<object>, depth: number): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (!value || typeof value !== 'object' || depth > 10 || seen.has(value) || value instanceof Node)
    return false;
  seen.add(value);
  return Object.entries(value).some(([k, v]) => k !== '_owner' && holds(v, text, seen, depth + 1));
}

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName ?? named?.name ?? 'anonymous';
}

/** The components and elements under the container whose props or state hold the text. */
export function fibersHolding(container: Element, text: string): string[] {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root at this container');
  const found: string[] = [];
  const visited = new Set<Fiber>();
  const stack: (Fiber | null)[] = [(container as unknown as Record<string, Fiber>)[key]];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber || visited.has(fiber)) continue;
    visited.add(fiber);
    const seen = new Set<object>();
    if ([fiber.memoizedProps, fiber.pendingProps, fiber.memoizedState].some((v) => holds(v, text, seen, 0)))
      found.push(typeName(fiber.type));
    stack.push(fiber.child, fiber.sibling, fiber.alternate);
  }
  return found;
}
