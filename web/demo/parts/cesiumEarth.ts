// The earth on the globe engine: the offline base layer from the engine's own textures, the
// remote imagery and labels when a tile token is set, the village tile set, the pin and the
// parcels. The engine is loaded on first use, so nothing of it weighs on the page's first bytes.
import type { Earth, EarthSettings, MakeEarth, WinPos } from './earth'

declare global {
  interface Window {
    CESIUM_BASE_URL?: string
  }
}

/** A remote tile address: the service's DataServer path with the layer, column, row, level and token. */
export const tileTemplate = (host: string, layer: 'img_w' | 'cva_w', token: string): string =>
  `${host.replace(/\/+$/, '')}/DataServer?T=${layer}&x={x}&y={y}&l={z}&tk=${encodeURIComponent(token)}`

export const makeCesiumEarth: MakeEarth = async (container, settings: EarthSettings) => {
  window.CESIUM_BASE_URL = settings.engineBase
  const C = await import('@cesium/engine')
  await import('@cesium/engine/Source/Widget/CesiumWidget.css')
  // no cloud service: nothing may reach out for a token or its default assets
  C.Ion.defaultAccessToken = ''

  // "默认离线影像": the engine's own Natural Earth II textures, read as a tile map service
  const offline = C.ImageryLayer.fromProviderAsync(C.TileMapServiceImageryProvider.fromUrl(C.buildModuleUrl('Assets/Textures/NaturalEarthII'), { fileExtension: 'jpg' }), {})
  const widget = new C.CesiumWidget(container, {
    baseLayer: offline,
    terrainProvider: new C.EllipsoidTerrainProvider(),
    skyBox: false,
    creditContainer: document.createElement('div'),
    useBrowserRecommendedResolution: true,
    // the engine's own error panel is English and links to an outside site
    showRenderLoopErrors: false,
  })
  const scene = widget.scene
  scene.globe.depthTestAgainstTerrain = false
  if (settings.tiles) {
    const { token, imageHost, labelHost } = settings.tiles
    // "天地图-影像" and "天地图-标记", the labels above every other layer
    const subdomains = ['0', '1', '2', '3', '4', '5', '6', '7']
    widget.imageryLayers.addImageryProvider(new C.UrlTemplateImageryProvider({ url: tileTemplate(imageHost, 'img_w', token), subdomains, maximumLevel: 18 }))
    const labels = widget.imageryLayers.addImageryProvider(new C.UrlTemplateImageryProvider({ url: tileTemplate(labelHost, 'cva_w', token), subdomains, maximumLevel: 18 }))
    widget.imageryLayers.raiseToTop(labels)
  }

  // "三维瓦片数据": shown where its own data puts it, every level drawn in turn
  let tileset: InstanceType<typeof C.Cesium3DTileset> | undefined
  C.Cesium3DTileset.fromUrl(settings.tilesetUrl, { skipLevelOfDetail: false })
    .then((t) => {
      if (widget.isDestroyed()) return
      tileset = scene.primitives.add(t)
      void widget.flyTo(t)
    })
    .catch(() => console.info('the village tile set could not be loaded'))

  // "预览场景" / "Pin1": hidden until a parcel is tapped
  const pin = widget.entities.add({
    name: 'Pin1',
    show: false,
    position: C.Cartesian3.fromDegrees(settings.pinStart.lon, settings.pinStart.lat, settings.pinStart.height),
    billboard: { image: C.buildModuleUrl('Assets/Textures/pin.svg'), width: 32, height: 32, verticalOrigin: C.VerticalOrigin.BOTTOM, disableDepthTestDistance: Number.POSITIVE_INFINITY },
  })

  // the page matches a tap to a parcel by where it lands on the model or the ground: the
  // invisible areas draw nothing, so the engine's picking cannot see them
  const tapReporters: ((spot: { lon: number; lat: number }) => void)[] = []
  const picker = new C.ScreenSpaceEventHandler(scene.canvas)
  picker.setInputAction((click: { position: InstanceType<typeof C.Cartesian2> }) => {
    const spot = (scene.pickPositionSupported ? scene.pickPosition(click.position) : undefined) ?? widget.camera.pickEllipsoid(click.position)
    if (!spot) return
    const where = C.Cartographic.fromCartesian(spot)
    for (const report of tapReporters) report({ lon: C.Math.toDegrees(where.longitude), lat: C.Math.toDegrees(where.latitude) })
  }, C.ScreenSpaceEventType.LEFT_CLICK)

  const reporters: ((w: WinPos) => void)[] = []
  const stopTracking = scene.postRender.addEventListener(() => {
    if (!pin.show || reporters.length === 0) return
    const at = pin.position?.getValue(C.JulianDate.now())
    const win = at && C.SceneTransforms.worldToWindowCoordinates(scene, at)
    if (!win) return
    const pos: WinPos = [win.x, win.y, scene.canvas.clientWidth - win.x, scene.canvas.clientHeight - win.y]
    for (const r of reporters) r(pos)
  })

  const earth: Earth = {
    flyToTileset() {
      // before it is ready there is nothing to fly to; it flies there itself once ready
      if (tileset) void widget.flyTo(tileset)
    },
    flyTo(d, o) {
      widget.camera.flyTo({
        destination: C.Cartesian3.fromDegrees(d.lon, d.lat, d.height),
        orientation: o ? { heading: o.heading, pitch: o.pitch, roll: o.roll } : undefined,
      })
    },
    addParcels(list) {
      for (const parcel of list) {
        widget.entities.add({
          polygon: {
            hierarchy: new C.PolygonHierarchy(C.Cartesian3.fromDegreesArray(parcel.ring.flat())),
            // invisible yet tappable, draped over the model
            material: C.Color.WHITE.withAlpha(0),
            classificationType: C.ClassificationType.CESIUM_3D_TILE,
          },
        })
      }
    },
    watchTaps(report) {
      tapReporters.push(report)
    },
    centreOf(parcel) {
      const centre = C.Cartographic.fromCartesian(C.BoundingSphere.fromPoints(C.Cartesian3.fromDegreesArray(parcel.ring.flat())).center)
      return { lon: C.Math.toDegrees(centre.longitude), lat: C.Math.toDegrees(centre.latitude) }
    },
    movePin(to) {
      pin.position = new C.ConstantPositionProperty(C.Cartesian3.fromDegrees(to.lon, to.lat, to.height))
      pin.show = true
      scene.requestRender()
    },
    watchPin(report) {
      reporters.push(report)
    },
    destroy() {
      stopTracking()
      picker.destroy()
      widget.destroy()
    },
  }
  return earth
}
