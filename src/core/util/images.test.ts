/*
 * Holds three things in step: the list of names written out here, the `Images` registry and the
 * SVG files on disk. Adding, renaming or removing a picture therefore means changing all three,
 * and the expected count of 100 when the total changes. The sizes in the registry are compared
 * with those written in the drawings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { Images } from './images';

/**
 * Line breaks and grouping are free, since the text is split on white space and compared sorted.
 * Without `trim` the outer line breaks would add two empty names.
 */
const NAMES = `
  ic_back_white ic_link ic_link_white ic_down_white ic_down_blue
  ic_autoveicolo ic_motoveicolo ic_ciclomotore ic_rimorchio ic_operatrici ic_agricole ic_diplomatico
  ic_imbarcazione ic_nave
  verifica_car_ok verifica_car_ko verifica_motociclo_ok verifica_motociclo_ko verifica_bike_ok verifica_bike_ko
  verifica_rimorchio_ok verifica_rimorchio_ko verifica_operatrici_ok verifica_operatrici_ko
  verifica_agricole_ok verifica_agricole_ko verifica_diplomatico_ok verifica_diplomatico_ko
  ic_patenti ic_pratiche ic_verifiche ic_visure_impresa ic_car ic_classe_ambientale ic_ok ic_ko ic_warning
  ic_info ic_profilo ic_dati_accesso ic_dati_aggiuntivi ic_altri_account ic_visibility_on ic_visibility_off
  dashboard_home dashboard_home_sel dashboard_patenti dashboard_patenti_sel dashboard_veicoli
  dashboard_veicoli_sel dashboard_pratiche dashboard_pratiche_sel dashboard_servizi dashboard_servizi_sel
  error_modal alert_info consenso_comunicazione registrazione accesso_negato alert dettaglio_punti
  verifica_subito verifiche_veicolo verifica_impresa
  logo_login logo_splash onboarding_01 onboarding_04
  ic_spid_user ic_cie_user ic_cie_attesa_carta ic_cie_lettura_carta ic_cie_success_lettura_carta
  ic_nuovo_pagamento ic_miei_pagamenti ic_carrello ic_ricerca_avanzata ic_check_white ic_pagamento_cumulativo
  ic_urgenza_pratica ic_aggregazione ic_esenzione ic_tooltip_on ic_tooltip_off ic_tooltip_lock ic_cestino
  ic_edit ic_duplica_elemento ic_aggiungi ic_material_done ic_pratica_singola ic_paga_online
  ic_paga_online_bianca ic_stampa ic_tariffa
  ic_cude ic_gear ic_material_block ic_exchange ic_error
`
  .trim()
  .split(/\s+/);

/**
 * Taken from this file's own folder, so the test does not depend on the directory it is started
 * in.
 */
const IMAGES_DIR = path.join(import.meta.dirname, '../../assets/images');

describe('Images', () => {
  test('holds exactly the 100 names', () => {
    expect(NAMES).toHaveLength(100);
    // Object keys are unique, so a name listed twice above fails here even if the count is right.
    expect(Object.keys(Images).sort()).toEqual([...NAMES].sort());
  });

  test('each value is a source with its own address and size', () => {
    const addresses = new Set<string>();
    for (const [name, source] of Object.entries(Images)) {
      // The slash before the name rules out a longer file name that merely ends the same way. The
      // pattern is open after `.svg`, so the address may go on, for instance with a query.
      expect(source.uri, name).toMatch(new RegExp(`/${name}\\.svg`));
      expect(source.width, name).toBeGreaterThan(0);
      expect(source.height, name).toBeGreaterThan(0);
      addresses.add(source.uri);
    }
    expect(addresses.size).toBe(100);
  });

  // Freezing an object does not freeze what it holds, so a source is checked as well as the
  // registry.
  test('a name it does not hold yields nothing, and it cannot be changed', () => {
    expect((Images as Record<string, unknown>).ic_unknown).toBeUndefined();
    expect(Object.isFrozen(Images)).toBe(true);
    expect(Object.isFrozen(Images.ic_ok)).toBe(true);
  });

  test('every picture file is in the registry, and each is a drawing of the size it is listed with', () => {
    // The filter also drops the `ico` folder's own entry; the files inside it are listed
    // separately and unfiltered, so any stray file there upsets the count.
    const files = [
      ...readdirSync(IMAGES_DIR).filter((f) => f.endsWith('.svg')),
      ...readdirSync(path.join(IMAGES_DIR, 'ico')).map((f) => `ico/${f}`),
    ];
    expect(files).toHaveLength(100);
    for (const file of files) {
      // The folder is dropped from the name, so a picture is looked up the same way wherever it
      // lies.
      const name = path.basename(file, '.svg') as keyof typeof Images;
      // The drawing must open with its `svg` tag, with whole-number `width` and `height` side by
      // side in that order; an XML declaration before it would give no match.
      const root = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(
        readFileSync(path.join(IMAGES_DIR, file), 'utf8'),
      );
      expect(root, file).not.toBeNull();
      // A file with no registry entry gives undefined sizes, so the check fails with the file's
      // name instead of a TypeError.
      expect({ width: Images[name]?.width, height: Images[name]?.height }, file).toEqual({
        width: Number(root?.[1]),
        height: Number(root?.[2]),
      });
    }
  });
});
