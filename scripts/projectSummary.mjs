// Reads the project of src/project/ through its `project` export, as the app does, and writes
// what a walk through the built app needs to know of it: its screens, cards, drawer entries,
// galleries with their pictures, web pages, About and the favourites screen. `node scripts/projectSummary.mjs OUT.json`
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { withSources } from './loadSource.mjs';

/**
 * @typedef {import('../src/runtime/projectData.ts').ProjectData} ProjectData
 * @typedef {import('../src/model/activity.ts').DashboardActivity} DashboardActivity
 * @typedef {import('../src/model/activity.ts').GalleryActivity} GalleryActivity
 * @typedef {import('../src/model/cards.ts').LinkCard} LinkCard
 */

/**
 * @param {GalleryActivity['gallery']} field
 * @returns {Promise<import('../src/model/gallery.ts').GalleryData>}
 */
const valueOf = async (field) => ('load' in field ? field.load() : field);
/** @param {string} url */
const packaged = (url) => url.startsWith('downloaded_assets/');

/** @param {LinkCard} card */
function cardSummary(card) {
  const opens = card.kind === 'activity' ? { path: card.target.path } : { url: card.url };
  return { title: card.title, span: card.span, opens };
}

/** @param {ProjectData} project @param {DashboardActivity} dashboard */
function dashboardCards(project, dashboard) {
  return dashboard.cardRefs.map((ref) => {
    const owner = project.activities.find((entry) => entry.activity.path === ref.ownerPath);
    const card = owner?.cards.get(ref.cardKey);
    if (!card) throw new Error(`The dashboard names the card ${ref.cardKey} of ${ref.ownerPath}, which the project lacks`);
    return cardSummary(card);
  });
}

/** @param {GalleryActivity} activity */
async function gallerySummary(activity) {
  const { photos } = await valueOf(activity.gallery);
  return {
    path: activity.path,
    title: activity.title,
    columns: activity.columns,
    enableZoom: activity.enableZoom,
    enableShare: activity.enableShare,
    showBanner: activity.showBanner,
    photos: photos.map((photo) => ({ title: photo.title, image: photo.image, fileName: photo.fileName })),
  };
}

/**
 * Every packaged picture the screens name, galleries' pictures included, each once.
 * @param {ProjectData} project
 * @param {readonly { photos: readonly { image: string }[] }[]} galleries
 */
function picturesOf(project, galleries) {
  /** @type {Set<string>} */
  const found = new Set();
  /** @param {string | undefined} path */
  const add = (path) => path && found.add(path);
  add(project.drawer.headerImage);
  for (const entry of project.activities) {
    add(entry.activity.backgroundImage);
    for (const card of entry.cards.values()) add(card.image);
  }
  for (const gallery of galleries) for (const photo of gallery.photos) add(photo.image);
  return [...found].sort();
}

export async function summariseProject() {
  return withSources(async (load) => {
    const { project } = /** @type {{ project: import('../src/runtime/projectData.ts').ProjectData }} */ (await load('/src/project/project.ts'));
    const activities = project.activities.map((entry) => entry.activity);
    const dashboard = activities.find((activity) => activity.path === project.dashboardPath);
    // The project check has made sure of it before any build step runs.
    if (dashboard?.kind !== 'dashboard') throw new Error(`The dashboard ${project.dashboardPath} is not a dashboard activity`);
    const cards = dashboardCards(project, dashboard);
    const galleries = await Promise.all(activities.filter((activity) => activity.kind === 'gallery').map(gallerySummary));
    const about = activities.find((activity) => activity.kind === 'about');
    const favourites = activities.find((activity) => activity.kind === 'favourites');
    return {
      appTitle: project.appTitle,
      dashboard: { path: dashboard.path, title: dashboard.title, columns: dashboard.crossAxisCount, searchable: dashboard.searchType === 'activityTags', cards },
      screens: activities.map((activity) => ({ path: activity.path, kind: activity.kind, title: activity.title, navigation: activity.navigation })),
      drawer: project.drawer.items.filter((item) => item.kind === 'entry').map((item) => ({ path: item.activity.path, title: item.activity.title })),
      galleries,
      webPages: activities
        .filter((activity) => activity.kind === 'webView')
        .map((activity) => ({ path: activity.path, title: activity.title, url: activity.url, packaged: packaged(activity.url), hideAppBar: activity.hideAppBar })),
      about: about ? { path: about.path, title: about.title, developerName: about.developerName } : null,
      favourites: favourites ? { path: favourites.path, title: favourites.title, showBanner: favourites.showBanner } : null,
      pictures: picturesOf(project, galleries),
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2];
  if (!out) throw new Error('Name the summary file: node scripts/projectSummary.mjs OUT.json');
  const summary = await summariseProject();
  mkdirSync(dirname(resolve(out)), { recursive: true });
  writeFileSync(out, `${JSON.stringify(summary, null, 1)}\n`);
}
