import type { ProjectData } from '#/runtime/projectData';
import type { GalleryActivity } from '#/model/activity';
import { activityEntry, type ActivityLinkCard } from '#/model/cards';
import { galleryData, photoItem } from '#/model/gallery';
import { onDemand } from '#/model/onDemand';
import { fixturePaths, validProject } from '#/testing/projectFixture';
import cards from './cards.json';

// The small valid project split as a generator might: the photo list in a JSON file of its own
// name fetched on demand, a card's picture named only in another JSON file.
const photos = onDemand(async () => galleryData((await import('./photos.json')).default.map((photo) => photoItem(photo.title, photo.image))));

const activities = validProject.activities.map((entry) => {
  if (entry.activity.kind !== 'gallery') return entry;
  const gallery: GalleryActivity = { ...entry.activity, gallery: photos };
  const card = entry.cards.get(fixturePaths.dashboard) as ActivityLinkCard;
  return activityEntry(gallery, [[fixturePaths.dashboard, { ...card, target: gallery, image: cards.galleryCardImage }]]);
});

export const project: ProjectData = { ...validProject, activities };
