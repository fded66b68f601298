// Selection sets shared by many operation documents. The server accepts no
// fragments, so each one is spliced into every document as text; keeping the
// text here is what keeps the copies identical. Each constant is the body of a
// selection set and carries its own `__typename`, as the cache needs it in
// every selection set below the root field.

export const photoSelection = `
  __typename
  id
  mimeType
  presignedUrl
`;

export const pageInfoSelection = `
  __typename
  endCursor
  hasNextPage
  startCursor
  hasPreviousPage
`;

type ConnectionMember = 'edges' | 'totalCount' | 'pageInfo';
type EdgeMember = 'cursor' | 'node';

/**
 * The selection of a cursor-paged list around the selection of its node. Each
 * document keeps the order of members it has always had: the order is part of
 * the text the digests are taken of.
 */
export const connectionSelection = (
  node: string,
  members: readonly ConnectionMember[],
  edgeMembers: readonly EdgeMember[] = ['node'],
): string => {
  const edge: Record<EdgeMember, string> = { cursor: 'cursor', node: `node { ${node} }` };
  const connection: Record<ConnectionMember, string> = {
    edges: `edges { __typename ${edgeMembers.map((member) => edge[member]).join(' ')} }`,
    totalCount: 'totalCount',
    pageInfo: `pageInfo { ${pageInfoSelection} }`,
  };
  return `__typename ${members.map((member) => connection[member]).join(' ')}`;
};

const locationMembers = ['VyrOrderCentre', 'VyrServiceCentre', 'VyrOffice', 'VyrInventoryWarehouse'];

const onEachLocation = (fields: string): string => `
  __typename
  ${locationMembers.map((member) => `... on ${member} { __typename ${fields} }`).join('\n  ')}
`;

export const locationSelection = onEachLocation('id title status');

// A previous location is shown by title only; its status is never read.
export const previousLocationSelection = onEachLocation('id title');

const categorySelection = `
  __typename
  id
  name
  code
  description
`;

export const assetSelection = `
  __typename
  id
  vin
  assetInfo {
    __typename
    ... on VyrCourierAsset {
      __typename
      id
      vinPhotos { ${photoSelection} }
    }
  }
  code
  status {
    __typename
    code
    explain
    name
  }
  model {
    __typename
    id
    name
    brand {
      __typename
      id
      name
    }
    category { ${categorySelection} }
    wheelSize
  }
  locationId
  previousLocationId
  currentRepairRequest {
    __typename
    id
    comment
    breakages {
      __typename
      id
      name
      category { ${categorySelection} }
    }
    photos { ${photoSelection} }
  }
  location { ${locationSelection} }
  previousLocation { ${previousLocationSelection} }
  currentRotation {
    __typename
    id
    code
    serviceCentreId
    orderCentreRotations {
      __typename
      orderCentreId
    }
  }
`;

export const repairRequestSelection = `
  __typename
  id
  comment
  createdAt
  asset { ${assetSelection} }
  breakages {
    __typename
    id
    name
  }
  photos { ${photoSelection} }
`;

export const rotationTotalSelection = `
  __typename
  orderCentreAcceptPlan
  orderCentreAcceptedDiff
  orderCentreMovePlan
  orderCentreMoveReal
  orderCentresAcceptReal
  serviceCentreAcceptDiff
  serviceCentreAcceptReal
  serviceCentreMoveReal
`;

const rotationStatusSelection = `
  __typename
  code
  name
`;

export const rotationSelection = `
  __typename
  actualStartAt
  carBookingDuration
  carCompanyType {
    __typename
    code
    name
  }
  carNumber
  code
  createdAt
  customCarCompany
  id
  isCompleteWithErrorsAvailable
  orderCentreRotations {
    __typename
    orderCentreId
    orderCentre {
      __typename
      orderCentreData {
        __typename
        id
        title
      }
    }
    status { ${rotationStatusSelection} }
    total { ${rotationTotalSelection} }
  }
  plannedStartAt
  serviceCentreId
  serviceCentre {
    __typename
    serviceCentreData {
      __typename
      id
      assetsCount {
        __typename
        availableForRotationCount
      }
    }
  }
  status { ${rotationStatusSelection} }
  totalStatistics { ${rotationTotalSelection} }
  updatedAt
  stage
`;

export const rotationRowSelection = `
  __typename
  id
  status {
    __typename
    code
  }
  code
  plannedStartAt
  carBookingDuration
  stage
`;

export const orderCentreSelection = `
  __typename
  id
  title
  repairs {
    __typename
    openRepairRequests {
      __typename
      id
    }
  }
  assetsCount {
    __typename
    readyToWorkCount
  }
  peakLoad
  serviceType
  serviceCentre {
    __typename
    id
    title
  }
  serviceMaster {
    __typename
    id
    firstName
    lastName
  }
`;
