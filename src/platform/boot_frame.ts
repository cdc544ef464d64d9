/** Phones show their launch screen until the first view draws: there is no frame of ours to take away. */
export function removeBootFrame(): void {}
