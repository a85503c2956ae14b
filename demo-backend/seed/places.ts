// The demo location service's gazetteer: a few places of its own around the seeded addresses, so
// the map picker and the place search work without any outside service. Degrees as the map uses them.

export interface GazetteerPlace {
  id: string
  title: string
  address: string
  location: { lat: number; lng: number }
}

const rows: Array<[string, string, number, number]> = [
  ['金桥物流园', '上海市浦东新区金桥路 88 号', 31.2622, 121.6103],
  ['金桥出口加工区南区', '上海市浦东新区新金桥路 1399 号', 31.2551, 121.6196],
  ['浦东软件园', '上海市浦东新区郭守敬路 498 号', 31.2069, 121.5969],
  ['张江高科技园区', '上海市浦东新区张江路 665 号', 31.2053, 121.5904],
  ['陆家嘴金融中心', '上海市浦东新区世纪大道 100 号', 31.2397, 121.5055],
  ['东方明珠广播电视塔', '上海市浦东新区世纪大道 1 号', 31.2397, 121.4998],
  ['世纪公园', '上海市浦东新区锦绣路 1001 号', 31.2156, 121.5512],
  ['外高桥保税区', '上海市浦东新区基隆路 1 号', 31.3425, 121.5901],
  ['洋山深水港物流园', '上海市浦东新区申港大道 200 号', 30.9044, 121.9278],
  ['人民广场', '上海市黄浦区人民大道 200 号', 31.2304, 121.4737],
  ['上海虹桥站', '上海市闵行区申贵路 1500 号', 31.1947, 121.3204],
  ['苏州工业园区星湖街仓库', '江苏省苏州市工业园区星湖街 18 号', 31.3106, 120.7412],
  ['苏州站', '江苏省苏州市姑苏区北环西路 2 号', 31.3301, 120.6105],
  ['杭州良渚物流中心', '浙江省杭州市余杭区良渚路 6 号', 30.3728, 120.0330],
  ['宁波北仑港集装箱码头', '浙江省宁波市北仑区港城大道 1 号', 29.9313, 121.8446],
  ['南京江宁物流园', '江苏省南京市江宁区秣陵路 9 号', 31.9214, 118.8196],
  ['合肥长江西路仓储中心', '安徽省合肥市蜀山区长江西路 66 号', 31.8558, 117.2370],
  ['无锡新吴物流基地', '江苏省无锡市新吴区长江路 21 号', 31.5435, 120.3598],
  ['常州武进湖塘仓库', '江苏省常州市武进区湖塘镇 3 号', 31.7132, 119.9623],
  ['北京东城示例仓', '北京市东城区示例路 1 号', 39.9288, 116.4166],
]

export const GAZETTEER: readonly GazetteerPlace[] = rows.map(([title, address, lat, lng], index) => ({
  id: `place-${String(index + 1).padStart(3, '0')}`,
  title,
  address,
  location: { lat, lng },
}))

/** Where the demo's places are: the map opens here when the position is not known. */
export const GAZETTEER_CENTRE = { lat: 31.2397, lng: 121.4998 }
