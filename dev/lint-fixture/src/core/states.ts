export type Light = { kind: 'On' } | { kind: 'Off' };

// Forgets the Off kind.
export function label(light: Light): string {
  switch (light.kind) {
    case 'On':
      return 'on';
  }
  return '';
}

export function report(light: Light): void {
  // Prints past the logger.
  console.log(label(light));
}
