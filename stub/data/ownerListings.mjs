/**
 * What the owner hubs need beyond the listings themselves: for each seeded
 * account a rental and a used RV under review ("0") and rejected ("2"),
 * favourites in every review state, and price inquiries received and sent,
 * handled and not, over today and the days before.
 */

const OWNER = 10002
const ASKER = 10001
const DAY = 86400

// The inquiries' times count back from the start of the stub, so that "today" has some.
const now = Math.floor(Date.now() / 1000)

/** A copy of an approved listing, as its owner sees it while it waits for review or after a rejection. */
function reviewed(listing, id, status) {
  return {
    ...listing,
    id,
    name: `${listing.name}${status === '0' ? '（新）' : '（改）'}`.slice(0, 20),
    examine_status: status,
    examine_content: status === '2' ? '图片不清晰，请重新上传' : '',
  }
}

/** Two listings per account, one under review and one rejected, with ids after the seeded ones. */
function inReview(listings, firstId) {
  const byOwner = (userId) => listings.find((listing) => listing.user_id === userId)
  return [
    reviewed(byOwner(OWNER), firstId, '0'),
    reviewed(byOwner(OWNER), firstId + 1, '2'),
    reviewed(byOwner(ASKER), firstId + 2, '0'),
    reviewed(byOwner(ASKER), firstId + 3, '2'),
  ]
}

const ASKERS = [
  { user_id: ASKER, realname: '王小明', phone: '13800000001' },
  { user_id: 20001, realname: '赵云南', phone: '13912345601' },
  { user_id: 20002, realname: '张自驾', phone: '13912345602' },
  { user_id: 20003, realname: '陈川藏', phone: '13912345603' },
]

/** Hangzhou Xihu, Chengdu Wuhou, Beijing Chaoyang: codes as the ask-price form sends them. */
const PLACES = [
  [330000, 330100, 330106],
  [510000, 510100, 510107],
  [110000, 110100, 110105],
]

/**
 * `count` inquiries on one listing: two a day going back from today, every
 * third one handled, askers and places taken in turn.
 */
function inquiriesOn(listing, count, firstId) {
  return Array.from({ length: count }, (_, i) => {
    const asker = ASKERS[i % ASKERS.length]
    const [province, city, area] = PLACES[i % PLACES.length]
    return {
      id: firstId + i,
      listing_id: listing.id,
      owner_id: listing.user_id,
      ...asker,
      province,
      city,
      area,
      createtime: now - Math.floor(i / 2) * DAY - (i % 2) * 60,
      is_handle: i % 3 === 2 ? 1 : 0,
    }
  })
}

function kindSeed(listings, firstReviewId, firstInquiryId) {
  const review = inReview(listings, firstReviewId)
  const owned = (userId) => listings.filter((listing) => listing.user_id === userId)
  // The owner's newest listings, so that they stand on the first page of the hub.
  const [first, second] = owned(OWNER).slice(-2).reverse()
  const askerListing = owned(ASKER)[0]
  // The inquiries come from others: the owner's own inquiry rows are never their own.
  const inquiries = [
    ...inquiriesOn(first, 12, firstInquiryId),
    ...inquiriesOn(second, 2, firstInquiryId + 20).map((inquiry) => ({ ...inquiry, user_id: 20002, realname: '张自驾', phone: '13912345602' })),
    { ...inquiriesOn(askerListing, 1, firstInquiryId + 30)[0], user_id: OWNER, realname: '李晓红', phone: '13800000002' },
  ]
  return {
    review,
    inquiries,
    favourites: {
      [ASKER]: [first.id, second.id, review.find((l) => l.user_id === OWNER && l.examine_status === '0').id],
      [OWNER]: [askerListing.id, review.find((l) => l.user_id === ASKER && l.examine_status === '2').id],
    },
  }
}

/**
 * The rentals and used RVs under review or rejected (kept apart from the
 * approved ones, which the public lists and details read), and the
 * favourites and inquiries of each kind.
 */
export function ownerHubSeed(rentals, usedCars) {
  const rental = kindSeed(rentals, 3901, 61001)
  const usedCar = kindSeed(usedCars, 5901, 62001)
  return {
    rentalsInReview: rental.review,
    usedCarsInReview: usedCar.review,
    carFavourites: { rental: rental.favourites, usedCar: usedCar.favourites },
    carInquiries: { rental: rental.inquiries, usedCar: usedCar.inquiries },
  }
}
