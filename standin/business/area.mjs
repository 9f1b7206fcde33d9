import { useCascaderAreaData } from '@vant/area-data'
import { ok } from '../http/envelope.mjs'

/** The area tree (provinces, cities, districts) in the service's node shape. */
function toServiceNode(option) {
  return {
    regionCode: option.value,
    regionName: option.text,
    children: (option.children ?? []).map(toServiceNode),
  }
}

let tree
const areaTree = () => (tree ??= useCascaderAreaData().map(toServiceNode))

export default function areaRoutes(app, { rt }) {
  // tests may replace the tree through state.areaTree
  app.get('/front/lowcode/editor/v1/areaCode/area', async () => ok(rt.state.areaTree ?? areaTree()))
}
