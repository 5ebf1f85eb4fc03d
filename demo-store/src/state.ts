// In-memory state of the demo store: the seeded catalogue and one record per
// session identifier.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Json = Record<string, unknown>;

export interface CartLine {
  key: string;
  productId: number;
  quantity: number;
  option: Record<string, string>;
}

export interface Session {
  id: string;
  cart: CartLine[];
  wishlist: number[];
  customerId?: number;
}

export interface Catalogue {
  banners: Json[];
  categories: Json[];
  products: Json[];
}

function readSeed<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

export class DemoState {
  catalogue!: Catalogue;
  sessions = new Map<string, Session>();
  private nextLine = 1;

  constructor(private readonly seedDir: string) {
    this.reset();
  }

  reset(): void {
    this.catalogue = {
      banners: readSeed(this.seedDir, 'banners.json'),
      categories: readSeed(this.seedDir, 'categories.json'),
      products: readSeed(this.seedDir, 'products.json'),
    };
    this.sessions.clear();
  }

  session(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      session = { id, cart: [], wishlist: [] };
      this.sessions.set(id, session);
    }
    return session;
  }

  product(id: number): Json | undefined {
    return this.catalogue.products.find((p) => p.product_id === id);
  }

  lineKey(): string {
    return String(this.nextLine++);
  }
}
