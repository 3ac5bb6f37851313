// `npm run assets`: regenerates every shipped picture and sound, in the order they depend on each other.
// The card faces are drawn as SVG first and the lettering outlined, since the picture step renders
// them with the other drawings.
// Every step is deterministic, so a second run leaves the work tree unchanged.
import { relative } from 'node:path'
import { writeLettering } from './lettering'
import { renderPictures } from './render'
import { writeCards } from './renderCards'
import { renderSounds, SOUND_FOLDER } from './sounds'

const cards = writeCards()
console.log(`${cards.length} card faces drawn`)
writeLettering(console.log)
renderPictures(console.log)
for (const file of renderSounds(SOUND_FOLDER)) console.log(relative(process.cwd(), file))
