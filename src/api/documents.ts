/*
 * Turns GraphQL source text into parsed query and mutation documents while the module loads. Field
 * lists shared between operations are pasted in from selections.ts before parsing, so an edit
 * there changes each document built on it. Paged queries go through listQuery, which derives the
 * root field's arguments from the variable definitions; other operations are written out in full.
 * A syntax error in a template or a pasted selection throws during import, before a request can be
 * made. Operation names, root field names and the order of fields all matter outside this module,
 * to the cache rules and to the digests.
 */
import { parse } from '@0no-co/graphql.web';
import type { DocumentNode } from 'graphql';

import {
  assetSelection,
  connectionSelection,
  locationSelection,
  orderCentreSelection,
  repairRequestSelection,
  rotationRowSelection,
  rotationSelection,
  rotationTotalSelection,
} from './selections';

// The documents are parsed once here; the request pipeline and the cache only
// ever see these parsed objects, typed by their results in typedDocuments.ts.
// Their printed form is what the operation digests in hashes.ts and those
// result types are made from (npm run generate).

// Without locations the client prints the parsed document itself, so the text it
// sends is exactly the text the digest was taken of.
const document = (source: string): DocumentNode => parse(source, { noLocation: true });

// "$first: Int!, $after: String" -> "first: $first, after: $after": each
// variable goes to the root-field argument of its own name, in order.
const passOn = (variables: string): string =>
  variables
    .split(',')
    .map((definition) => definition.split(':')[0]!.trim().slice(1))
    .map((name) => `${name}: $${name}`)
    .join(', ');

// A list query: each variable goes on to the root field, which selects a connection.
const listQuery = (name: string, field: string, variables: string, connection: string): DocumentNode =>
  document(`
    query ${name}(${variables}) {
      ${field}(${passOn(variables)}) { ${connection} }
    }
  `);

// The orders of a connection's members that the documents were written with.
const edgesFirst = ['edges', 'totalCount', 'pageInfo'] as const;
/**
 * The order makes no difference to which data comes back, but it does change the printed text and
 * with it the operation's digest. Moving a list from one of these constants to another therefore
 * gives it a new digest.
 */
const countFirst = ['totalCount', 'pageInfo', 'edges'] as const;
const countLast = ['edges', 'pageInfo', 'totalCount'] as const;

/**
 * Shared by the three queries that read the vyrRotations root field, so equal variables give all
 * three the same arguments. passOn cuts this text at each comma and takes what stands before the
 * first colon: "$serviceCentreIds: [UUID!]" becomes "serviceCentreIds: $serviceCentreIds". A
 * definition must therefore contain no comma of its own, such as a list default with two items, or
 * it would be cut in half.
 */
const rotationListVariables =
  '$first: Int!, $active: Boolean, $after: String, $plannedStartAtFrom: LocalDateTime, ' +
  '$plannedStartAtTo: LocalDateTime, $searchQuery: VyrRotationSearchQueryInput, ' +
  '$serviceCentreCityIds: [UUID!], $serviceCentreIds: [UUID!], $sortBy: VyrRotationSortField, ' +
  '$statuses: [VyrRotationStatusCode!]';

// ---------------------------------------------------------------- bicycles

export const vyrAsset = document(`
  query vyrAsset($vyrAssetId: UUID!) {
    vyrAsset(id: $vyrAssetId) { ${assetSelection} }
  }
`);

/**
 * Asks for the same selection as vyrAsset, so a bicycle found by its code arrives with the same
 * fields as one opened by id. In the tests an unknown code is answered with a GraphQL error whose
 * code is NOT_FOUND, so callers must handle result.error and not only missing data.
 */
export const vyrSearchAssetByCode = document(`
  query vyrSearchAssetByCode($code: String!) {
    vyrSearchAssetByCode(code: $code) { ${assetSelection} }
  }
`);

export const vyrSearchAssetByVin = document(`
  query vyrSearchAssetByVin($vin: String!) {
    vyrSearchAssetByVin(vin: $vin) { ${assetSelection} }
  }
`);

/**
 * Only $first has to be supplied. GraphQL treats an argument whose nullable variable was left out
 * as not given, so this one document serves both the filtered and the unfiltered list.
 */
const assetsVariables =
  '$first: Int!, $after: String, $categoryIds: [UUID!], $locations: VyrLocationsFilterInput, ' +
  '$modelIds: [UUID!], $searchQuery: String, $statusCodes: [VyrAssetStatusCode!]';

/**
 * The first argument is the operation name and the second the root field. They are equal here, and
 * vyrAssets is the document that several rules in cacheRules.ts pass to deleteFields to drop the
 * cached lists.
 */
export const vyrAssets = listQuery(
  'vyrAssets',
  'vyrAssets',
  assetsVariables,
  connectionSelection(assetSelection, edgesFirst),
);

/**
 * Holds the same variables as assetsVariables with $first moved to the end. The server reads both
 * orders alike, but the order reaches the printed text, so replacing one string with the other
 * would change a digest.
 */
const assetsRepairRequestsVariables =
  '$after: String, $categoryIds: [UUID!], $locations: VyrLocationsFilterInput, $modelIds: [UUID!], ' +
  '$searchQuery: String, $statusCodes: [VyrAssetStatusCode!], $first: Int!';

/**
 * Reads the vyrAssets root field under an operation name of its own. Invalidation goes by root
 * field, so a rule that drops vyrAssets drops the cached results of this query too. Keep
 * __typename and id in the node: graphcache by default builds a record's key from them, which lets
 * currentRepairRequest join the record that other asset queries fill.
 */
export const vyrAssetsRepairRequests = listQuery(
  'vyrAssetsRepairRequests',
  'vyrAssets',
  assetsRepairRequestsVariables,
  connectionSelection(
    `
      __typename
      id
      currentRepairRequest { ${repairRequestSelection} }
    `,
    edgesFirst,
  ),
);

const acceptedFromOrderCentreVariables =
  '$first: Int!, $rotationId: UUID!, $acceptedByLocationIds: [UUID!], $after: String, ' +
  '$movedFromLocationIds: [UUID!], $withoutRepairRequests: Boolean';

/**
 * The node is a record around the asset and not the asset itself, so the bicycle's fields sit one
 * level deeper than in vyrAssets, under node.asset. $rotationId is required: the list is always
 * asked for one rotation.
 */
export const vyrAssetsAcceptedFromOrderCentre = listQuery(
  'vyrAssetsAcceptedFromOrderCentre',
  'vyrAssetsAcceptedFromOrderCentre',
  acceptedFromOrderCentreVariables,
  connectionSelection(
    `
      __typename
      assetId
      acceptedById
      asset { ${assetSelection} }
      orderCentreId
    `,
    countFirst,
    ['cursor', 'node'],
  ),
);

const acceptedFromServiceCentreVariables =
  '$first: Int!, $rotationId: UUID!, $acceptedByLocationIds: [UUID!], $after: String';

/**
 * Has the shape of the order centre list without orderCentreId, and without the
 * $movedFromLocationIds and $withoutRepairRequests filters. Code that handles nodes of both lists
 * can't count on orderCentreId.
 */
export const vyrAssetsAcceptedFromServiceCentre = listQuery(
  'vyrAssetsAcceptedFromServiceCentre',
  'vyrAssetsAcceptedFromServiceCentre',
  acceptedFromServiceCentreVariables,
  connectionSelection(
    `
      __typename
      assetId
      acceptedById
      asset { ${assetSelection} }
    `,
    countFirst,
    ['cursor', 'node'],
  ),
);

/**
 * The root field name is also a key of mutationCacheRules, where assetMoveRule drops the asset,
 * rotation and service centre queries that a move can change. Renaming the field here without the
 * key there would leave the mutation with the updater that does nothing.
 */
export const vyrAcceptAsset = document(`
  mutation vyrAcceptAsset($params: VyrAcceptAssetInput!) {
    vyrAcceptAsset(params: $params) { ${assetSelection} }
  }
`);

export const vyrMoveAsset = document(`
  mutation vyrMoveAsset($params: VyrMoveAssetInput!) {
    vyrMoveAsset(params: $params) { ${assetSelection} }
  }
`);

/**
 * The variable is called assetParams here and in vyrEditAsset, while the neighbouring mutations
 * call it params. It is non-null, so a variables object with the wrong key is refused by the
 * server.
 */
export const vyrCreateAsset = document(`
  mutation vyrCreateAsset($assetParams: VyrCreateAssetInput!) {
    vyrCreateAsset(assetParams: $assetParams) { ${assetSelection} }
  }
`);

export const vyrEditAsset = document(`
  mutation vyrEditAsset($assetParams: VyrEditAssetInput!) {
    vyrEditAsset(assetParams: $assetParams) { ${assetSelection} }
  }
`);

/**
 * The field returns a leaf value, so there is nothing to select and the answer brings no asset
 * fields into the cache. New values are seen only because repairRule drops the cached asset,
 * service centre and repair request queries. The variable is a list, so one call can cover several
 * assets.
 */
export const vyrRecalculateAssets = document(`
  mutation vyrRecalculateAssets($params: [VyrRecalculateAssetInput!]!) {
    vyrRecalculateAssets(params: $params)
  }
`);

// ---------------------------------------------------------------- stored files

export const vyrGenerateAssetUploadLink = document(`
  mutation vyrGenerateAssetUploadLink($params: VyrGenerateAssetUploadLinkInput!) {
    vyrGenerateAssetUploadLink(params: $params) {
      __typename
      id
      presignedUrl
    }
  }
`);

/**
 * Only the file's description goes through this mutation, for example type REPAIR_REQUEST,
 * mimeType image/jpeg and contentLength 10. The answer is an id and a link; the file's bytes are
 * not part of it.
 */
export const vyrGenerateUploadLink = document(`
  mutation vyrGenerateUploadLink($params: VyrGenerateUploadLinkInput!) {
    vyrGenerateUploadLink(params: $params) {
      __typename
      id
      presignedUrl
    }
  }
`);

/**
 * As a mutation this goes to the server on each call and is not answered from the cache, so a
 * caller gets the link of the current answer. Both download mutations take the same input type,
 * whereas the two upload mutations have one each.
 */
export const vyrGenerateAssetDownloadLink = document(`
  mutation vyrGenerateAssetDownloadLink($params: VyrGenerateDownloadLinkInput!) {
    vyrGenerateAssetDownloadLink(params: $params) {
      __typename
      presignedUrl
    }
  }
`);

export const vyrGenerateDownloadLink = document(`
  mutation vyrGenerateDownloadLink($params: VyrGenerateDownloadLinkInput!) {
    vyrGenerateDownloadLink(params: $params) {
      __typename
      presignedUrl
    }
  }
`);

// ---------------------------------------------------------------- repair requests and repairs

const repairRequestsVariables =
  '$after: String, $periodEndAt: LocalDateTime, $first: Int!, $periodStartAt: LocalDateTime, ' +
  '$searchQuery: VyrRepairRequestsSearchQuery, $sortBy: [VyrSortField!], ' +
  '$statuses: [VyrRepairRequestStatusCode!]';

/**
 * $sortBy takes a list of sort fields here, while the rotation queries take a single one. The
 * cached lists are dropped by repairRule after a request is created, edited or cancelled, after
 * repair work is created and after a recalculation.
 */
export const vyrRepairRequests = listQuery(
  'vyrRepairRequests',
  'vyrRepairRequests',
  repairRequestsVariables,
  connectionSelection(repairRequestSelection, edgesFirst),
);

export const vyrBreakages = document(`
  query vyrBreakages {
    vyrBreakages {
      __typename
      id
      name
    }
  }
`);

/**
 * Goes from a group down to its spare types and stops there; the spares themselves come with
 * vyrSpareTypes. Both queries select id, name and usageLimit of a spare type.
 */
export const vyrSpareGroups = document(`
  query vyrSpareGroups($spareGroupIds: [UUID!]) {
    vyrSpareGroups(spareGroupIds: $spareGroupIds) {
      __typename
      id
      name
      spareTypes {
        __typename
        id
        name
        usageLimit
      }
    }
  }
`);

export const vyrSpareTypes = document(`
  query vyrSpareTypes($spareTypeIds: [UUID!]) {
    vyrSpareTypes(spareTypeIds: $spareTypeIds) {
      __typename
      id
      name
      spares {
        __typename
        id
        name
      }
      usageLimit
    }
  }
`);

/**
 * Selects only the asset, so the answer carries no id of the request at its top level. The list of
 * requests catches up through repairRule, which makes the cached vyrRepairRequests queries load
 * again.
 */
export const vyrCreateRepairRequest = document(`
  mutation vyrCreateRepairRequest($params: VyrCreateRepairRequestInput!) {
    vyrCreateRepairRequest(params: $params) {
      __typename
      asset { ${assetSelection} }
    }
  }
`);

export const vyrEditRepairRequest = document(`
  mutation vyrEditRepairRequest($params: VyrEditRepairRequestInput!) {
    vyrEditRepairRequest(params: $params) {
      __typename
      asset { ${assetSelection} }
    }
  }
`);

export const vyrCancelRepairRequest = document(`
  mutation vyrCancelRepairRequest($params: VyrCancelRepairRequestInput!) {
    vyrCancelRepairRequest(params: $params) {
      __typename
      asset { ${assetSelection} }
    }
  }
`);

/**
 * Returns just the id of the new work, so neither the asset nor its repair request is updated from
 * the answer. Both depend on the queries that repairRule drops.
 */
export const vyrCreateRepairWork = document(`
  mutation vyrCreateRepairWork($params: VyrCreateRepairWorkInput!) {
    vyrCreateRepairWork(params: $params) {
      __typename
      id
    }
  }
`);

/**
 * Has no entry in mutationCacheRules, so it gets the updater that does nothing and cached lists
 * stay in place. What the screens learn from it is the asset in the answer, which is why the full
 * selection is asked for.
 */
export const vyrCreateEquipmentCheck = document(`
  mutation vyrCreateEquipmentCheck($params: VyrCreateEquipmentCheckInput!) {
    vyrCreateEquipmentCheck(params: $params) {
      __typename
      asset { ${assetSelection} }
    }
  }
`);

// ---------------------------------------------------------------- registration dictionaries

export const vyrCategories = document(`
  query vyrCategories($categoryIds: [UUID!], $level: Int) {
    vyrCategories(categoryIds: $categoryIds, level: $level) {
      __typename
      id
      name
    }
  }
`);

const brandsVariables = '$after: String, $searchQuery: String, $first: Int!';

export const vyrBrands = listQuery(
  'vyrBrands',
  'vyrBrands',
  brandsVariables,
  connectionSelection(
    `
      __typename
      id
      name
    `,
    countFirst,
  ),
);

const courierModelsVariables =
  '$first: Int!, $after: String, $sortBy: VyrModelsSortBy, $brandIds: [UUID!], $hasWheels: Boolean, ' +
  '$id1C: UUID, $searchQuery: String, $statuses: [ModelStatus!]';

export const vyrCourierModels = listQuery(
  'vyrCourierModels',
  'vyrCourierModels',
  courierModelsVariables,
  connectionSelection(
    `
      __typename
      id
      name
      wheelSize
    `,
    edgesFirst,
  ),
);

// ---------------------------------------------------------------- locations

export const vyrOrderCentre = document(`
  query vyrOrderCentre($vyrOrderCentreId: UUID!) {
    vyrOrderCentre(id: $vyrOrderCentreId) {
      __typename
      id
      assetsCount {
        __typename
        totalCount
      }
      peakLoad
      serviceType
      serviceMaster {
        __typename
        id
        firstName
        lastName
      }
      serviceCentre {
        __typename
        id
        title
      }
      currentRepairLimit {
        __typename
        id
        maxRepairsAmount
      }
      repairs {
        __typename
        doneRepairRequestsCountPerMonth
      }
    }
  }
`);

/**
 * $statuses is a list of plain strings here and in vyrServiceCentres. GraphQL's variable check
 * accepts any text for it, where the status enum of the rotation queries would refuse an unknown
 * value.
 */
const orderCentresVariables =
  '$first: Int!, $after: String, $categoryIds: [UUID!], $hasServiceType: Boolean, ' +
  '$searchQuery: VyrOrderCentresSearchQueryInput, $serviceType: VyrOrderCentreServiceType, ' +
  '$statuses: [String!]';

export const vyrOrderCentres = listQuery(
  'vyrOrderCentres',
  'vyrOrderCentres',
  orderCentresVariables,
  connectionSelection(orderCentreSelection, countFirst),
);

/**
 * The order centre fields sit directly under the root field, without edges, node or pageInfo, and
 * there is no $first to pass. Code written for the vyrOrderCentres connection can't read this
 * result unchanged.
 */
export const vyrServedOrderCentres = document(`
  query vyrServedOrderCentres {
    vyrServedOrderCentres { ${orderCentreSelection} }
  }
`);

const serviceCentresVariables =
  '$first: Int!, $after: String, $categoryIds: [UUID!], $cityIds: [UUID!], ' +
  '$searchQuery: VyrServiceCentresSearchQueryInput, $statuses: [String!]';

export const vyrServiceCentres = listQuery(
  'vyrServiceCentres',
  'vyrServiceCentres',
  serviceCentresVariables,
  connectionSelection(
    `
      __typename
      id
      title
    `,
    countLast,
    ['node', 'cursor'],
  ),
);

/**
 * Supplies the number of assets at a centre. The cache rules drop this field for each cached id
 * and not just one, so after a move between two centres both counts are fetched again.
 */
export const vyrServiceCentre = document(`
  query vyrServiceCentre($vyrServiceCentreId: UUID!) {
    vyrServiceCentre(id: $vyrServiceCentreId) {
      __typename
      id
      assetsCount {
        __typename
        totalCount
      }
    }
  }
`);

// ---------------------------------------------------------------- rotations

export const vyrRotation = document(`
  query vyrRotation($vyrRotationId: UUID!) {
    vyrRotation(id: $vyrRotationId) { ${rotationSelection} }
  }
`);

export const vyrRotations = listQuery(
  'vyrRotations',
  'vyrRotations',
  rotationListVariables,
  connectionSelection(rotationRowSelection, countLast, ['cursor', 'node']),
);

/**
 * Shares root field and variables with vyrRotations and adds totalStatistics to each row. A rule
 * that drops vyrRotations therefore refreshes this query as well.
 */
export const vyrRotationsWithStatistics = listQuery(
  'vyrRotationsWithStatistics',
  'vyrRotations',
  rotationListVariables,
  connectionSelection(
    `
      ${rotationRowSelection}
      totalStatistics { ${rotationTotalSelection} }
    `,
    countLast,
    ['cursor', 'node'],
  ),
);

/**
 * Passes a bare selection in place of a connection, so no rows are sent back. $first is still
 * non-null in the shared variables, so the caller has to give a value although only the count is
 * read.
 */
export const vyrRotationsTotalCount = listQuery(
  'vyrRotationsTotalCount',
  'vyrRotations',
  rotationListVariables,
  '__typename totalCount',
);

/**
 * Takes the search alone, without the period, location or status filters of the list, so the
 * counts do not follow those filters. The rules for moved assets and for rotation progress drop it
 * together with vyrRotations.
 */
export const vyrRotationCounters = document(`
  query vyrRotationCounters($searchQuery: VyrRotationSearchQueryInput) {
    vyrRotationCounters(searchQuery: $searchQuery) {
      __typename
      counters {
        __typename
        count
        status
      }
    }
  }
`);

export const vyrCreateRotation = document(`
  mutation vyrCreateRotation($params: VyrCreateRotationInput!) {
    vyrCreateRotation(params: $params) { ${rotationSelection} }
  }
`);

// The three nullable `$params` below mirror what the server declares.
export const vyrEditRotation = document(`
  mutation vyrEditRotation($params: VyrEditRotationInput) {
    vyrEditRotation(params: $params) { ${rotationSelection} }
  }
`);

/**
 * GraphQL lets a nullable variable feed only an argument that is nullable or has a default, while
 * a non-null variable may feed either kind. Adding "!" here would thus still validate, but would
 * change the printed text.
 */
export const vyrEditRotationOrderCentres = document(`
  mutation vyrEditRotationOrderCentres($params: VyrEditRotationOrderCentresInput) {
    vyrEditRotationOrderCentres(params: $params) { ${rotationSelection} }
  }
`);

export const vyrUpdateRotationProgress = document(`
  mutation vyrUpdateRotationProgress($params: VyrUpdateRotationProgressInput) {
    vyrUpdateRotationProgress(params: $params) { ${rotationSelection} }
  }
`);

export const vyrCompleteRotationWithErrors = document(`
  mutation vyrCompleteRotationWithErrors($params: VyrCompleteRotationWithErrorsInput!) {
    vyrCompleteRotationWithErrors(params: $params) { ${rotationSelection} }
  }
`);

/**
 * Returns a leaf value and not the rotation, so the cache can't tell from the answer which row has
 * gone. Its rule drops vyrRotations, and the row disappears when the lists load again.
 */
export const vyrSoftDeleteRotation = document(`
  mutation vyrSoftDeleteRotation($params: VyrDeleteRotationInput!) {
    vyrSoftDeleteRotation(params: $params)
  }
`);

// ---------------------------------------------------------------- identity and configuration

export const idmGetTokenByPassword = document(`
  mutation idmGetTokenByPassword($clientId: IdmClientId!, $username: String!, $password: String!) {
    idmGetTokenByPassword(params: { clientId: $clientId, username: $username, password: $password }) {
      __typename
      accessToken
      refreshToken
    }
  }
`);

/**
 * No refreshToken is selected, so this answer never replaces the refresh token the caller holds;
 * it brings only a new access token and expiresIn.
 */
export const idmGetTokenByRefresh = document(`
  mutation idmGetTokenByRefresh($params: IdmGetTokenByRefreshInput!) {
    idmGetTokenByRefresh(params: $params) {
      __typename
      accessToken
      expiresIn
    }
  }
`);

/**
 * expiresIn is selected here and in idmGetTokenByRefresh but not in idmGetTokenByPassword. Code
 * that handles all three sign-in answers can't rely on it.
 */
export const idmGetTokenByOtp = document(`
  mutation idmGetTokenByOtp($params: IdmGetTokenByOtpInput!) {
    idmGetTokenByOtp(params: $params) {
      __typename
      accessToken
      expiresIn
      refreshToken
      tokenType
    }
  }
`);

export const idmGetConfirmationCode = document(`
  mutation idmGetConfirmationCode($params: IdmGetConfirmationCodeInput!) {
    idmGetConfirmationCode(params: $params) {
      __typename
      codeLength
      retryTimeout
    }
  }
`);

/**
 * The params object is built inside the document, so the caller passes a flat { accessTokenId }.
 * idmGetTokenByPassword works the same way, while the other idm mutations expect the whole object
 * under params.
 */
export const idmDeleteTokenByAccessId = document(`
  mutation idmDeleteTokenByAccessId($accessTokenId: String!) {
    idmDeleteTokenByAccessId(params: { accessTokenId: $accessTokenId })
  }
`);

export const idmLdapUser = document(`
  query idmLdapUser($userId: String!) {
    idmLdapUser(userId: $userId) {
      __typename
      id
      firstName
      lastName
      middleName
      status
      roles
      location { ${locationSelection} }
    }
  }
`);

/**
 * Selects edges alone and declares no $after, so a caller gets the first $first matches and has
 * neither a total nor a cursor to go on from.
 */
export const idmLdapUsers = listQuery(
  'idmLdapUsers',
  'idmLdapUsers',
  '$first: Int!, $nameLike: String',
  connectionSelection(
    `
      __typename
      id
    `,
    ['edges'],
  ),
);

export const vyrConfigs = document(`
  query vyrConfigs {
    vyrConfigs {
      __typename
      key
      value
    }
  }
`);
