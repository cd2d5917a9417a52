// Action type names of checks of road-transport companies ("surveys" in the actions, "visura" in the state).
export const GET_TRANSPORTS_GOODS_SUCCESS = 'GET_TRANSPORTS_GOODS_SUCCESS';
export const GET_TRANSPORTS_PEOPLE_SUCCESS = 'GET_TRANSPORTS_PEOPLE_SUCCESS';
