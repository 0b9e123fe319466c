/** A fault in a build's catalogue: something the generated data should never contain. */
export class CatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueError';
  }
}
