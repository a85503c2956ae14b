// The send and receive address books of the seeded shipper, and one entry of another shipper.
import type { AddressEntry } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'

/**
 * Longitude comes before latitude, the order in which jingweidu joins them. areaCode and
 * areaCodeShow must agree with the area data, which the seed test checks.
 */
type Place = [addressName: string, areaCode: string, areaCodeShow: string, address: string, lng: number, lat: number]

/**
 * disabled holds zero-based positions, not ids: 4 switches off the fifth place, whose id ends in
 * -5. The position also sets the day of createTime, from 10 February on, so a book of more than 19
 * places would run past the end of the month.
 */
function entries(prefix: string, places: Place[], contacts: Array<[string, string]>, disabled: number[]): AddressEntry[] {
  return places.map(([addressName, areaCode, areaCodeShow, address, lng, lat], i) => {
    // Contacts are dealt out in turn, so with two of them the first, third and fifth places share
    // one. The list must not be empty, or there is nothing to destructure and this throws.
    const [contactName, contactTel] = contacts[i % contacts.length]!
    return {
      id: `${prefix}-${i + 1}`,
      customerId: SEEDED_CUSTOMER_ID,
      addressName,
      contactName,
      contactTel,
      areaCode,
      areaCodeShow,
      address,
      remark: i === 0 ? '工作日 8:00-17:00 装卸' : '',
      izUsed: disabled.includes(i) ? 0 : 1,
      longitude: lng,
      latitude: lat,
      jingweidu: `${lng},${lat}`,
      createTime: `2025-02-${String(10 + i).padStart(2, '0')} 09:00:00`,
    }
  })
}

/**
 * The fifth place is disabled. The entry pushed by hand stores izUsed as the string '1' where the
 * helper writes numbers, so code reading the flag has to convert it before comparing.
 */
export function seedSendAddresses(): AddressEntry[] {
  const rows = entries(
    'send',
    [
      ['上海浦东仓', '310115', '上海市-上海市-浦东新区', '金桥路 88 号', 121.5932, 31.2661],
      ['杭州良渚仓', '330110', '浙江省-杭州市-余杭区', '良渚路 6 号', 120.0273, 30.3741],
      ['南京江宁物流园', '320115', '江苏省-南京市-江宁区', '秣陵路 9 号', 118.8399, 31.9536],
      ['无锡新区仓', '320214', '江苏省-无锡市-新吴区', '长江路 21 号', 120.3526, 31.4905],
      ['北京朝阳库', '110105', '北京市-北京市-朝阳区', '东三环北路 38 号', 116.4614, 39.9385],
    ],
    [['王师傅', '13900000001'], ['周经理', '13900000011']],
    [4],
  )
  // An entry stored without a map point.
  rows.push({
    id: 'send-6',
    customerId: SEEDED_CUSTOMER_ID,
    addressName: '天津滨海仓',
    contactName: '孙主管',
    contactTel: '13900000016',
    areaCode: '120116',
    areaCodeShow: '天津市-天津市-滨海新区',
    address: '新港二号路 5 号',
    remark: '',
    izUsed: '1',
    longitude: '',
    latitude: '',
    jingweidu: '',
    createTime: '2025-02-20 09:00:00',
  })
  // Copies the first entry and then replaces its id, owner and name; the overrides must follow the
  // spread to win. It gives lookups by owner a row that they have to leave out.
  rows.push({ ...rows[0]!, id: 'send-other', customerId: 'demo-customer-2', addressName: '另一货主仓库' })
  return rows
}

/**
 * Positions 4 and 5 are disabled, so this book has four enabled entries of the seeded shipper and
 * two disabled ones.
 */
export function seedReceiveAddresses(): AddressEntry[] {
  const rows = entries(
    'receive',
    [
      ['苏州工业园区', '320571', '江苏省-苏州市-苏州工业园区', '星湖街 18 号', 120.7283, 31.2655],
      ['宁波北仑港', '330206', '浙江省-宁波市-北仑区', '港城大道 1 号', 121.8447, 29.8993],
      ['合肥蜀山', '340104', '安徽省-合肥市-蜀山区', '长江西路 66 号', 117.2363, 31.8512],
      ['常州武进', '320412', '江苏省-常州市-武进区', '湖塘镇 3 号', 119.9426, 31.7011],
      ['深圳南山', '440305', '广东省-深圳市-南山区', '科技园南路 12 号', 113.9530, 22.5401],
      ['青岛崂山', '370212', '山东省-青岛市-崂山区', '松岭路 100 号', 120.4686, 36.1073],
    ],
    [['赵经理', '13900000002'], ['钱主任', '13900000012']],
    [4, 5],
  )
  rows.push({ ...rows[0]!, id: 'receive-other', customerId: 'demo-customer-2', addressName: '另一货主收货点' })
  return rows
}

/**
 * Each call builds new arrays and entries, so editing the books of one state does not touch those
 * of another.
 */
export function seedAddresses(): { send: AddressEntry[]; receive: AddressEntry[] } {
  return { send: seedSendAddresses(), receive: seedReceiveAddresses() }
}
