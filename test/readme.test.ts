/** The README's word on the demo accounts is the demo's own, so the two cannot drift apart. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../demo-service/service/catalogue';
import { DEMO_PASSWORD } from '../demo-service/service/catalogue/demo_accounts';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const catalogue = buildCatalogue(1);

describe('the README', () => {
  it('names every demo account on a row of its own, with what it holds', () => {
    expect(readme).toContain(`password \`${DEMO_PASSWORD}\``);
    expect(catalogue.accounts.length).toBe(2);
    expect(readme).toContain('two demo accounts');
    for (const account of catalogue.accounts) {
      const row = readme.split('\n').find((line) => line.includes(`\`${account.login}\``));
      expect(row, account.login).toBeDefined();
      expect(row).toContain(account.profile.nickname);
      // The first created playlist is the liked-songs one; the others by name and size.
      for (const id of account.createdPlaylistIds.slice(1)) {
        const p = catalogue.playlists.get(id);
        expect(row).toContain(`"${p?.name}" (${p?.trackIds.length} songs)`);
      }
    }
  });

  it('says how to stop the demo', () => {
    expect(readme).toMatch(/Ctrl\+C[^.]*stop the\s+demo/);
  });
});
